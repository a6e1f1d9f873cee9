/**
 * The address a company's website opens at, or null when it is shown as text only.
 *
 * An http or https address opens as written, whatever the letter case of its scheme
 * ("HTTP://" too). An address without a scheme ("www.acme.example") opens over https. Any other
 * scheme (mailto:, javascript:, ftp:, ...) is not opened from here. A host with a port and no
 * scheme ("acme.example:8080") counts as having no scheme.
 */
export function websiteLink(website: string): string | null {
  const text = website.trim();
  if (text === '' || /\s/.test(text)) return null;
  if (/^https?:\/\/[^/]/i.test(text)) return text;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(text);
  if (scheme && !/^\d/.test(text.slice(scheme[0].length))) return null;
  return `https://${text}`;
}
