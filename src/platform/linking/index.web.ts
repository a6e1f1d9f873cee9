import type { OpenURL } from './types';

export type { OpenURL } from './types';

const NEW_TAB = /^https?:/i;
// Handed to the operating system; the page itself stays where it is.
const SYSTEM = /^(mailto|tel|sms):/i;

export const openURL: OpenURL = async (url) => {
  if (NEW_TAB.test(url)) {
    // Without an opener the new page cannot script or redirect this one.
    window.open(url, '_blank', 'noopener');
    return;
  }
  if (SYSTEM.test(url)) {
    window.location.href = url;
    return;
  }
  // Anything else (a "javascript:" link above all) would run in this page.
  throw new Error('This link cannot be opened in the browser');
};
