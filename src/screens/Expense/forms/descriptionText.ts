import { htmlToText } from '@/forms';

/** Plain text as HTML: its characters escaped, blank lines as paragraphs, line ends as breaks. */
export function textToHtml(text: string): string {
  if (text.trim() === '') return '';
  const escape = (value: string) =>
    value
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');
  return text
    .trim()
    .split(/\n\s*\n/)
    .map((paragraph) => `<p>${paragraph.split('\n').map(escape).join('<br>')}</p>`)
    .join('');
}

/**
 * The description as the editor shows it, and the HTML it gives back on save: the server's
 * HTML is kept as it was unless the user changed the text, so that an edit of another field
 * never loses the description's formatting.
 */
export function descriptionEditor(html: string) {
  const shown = htmlToText(html);
  return {
    text: shown,
    toHtml: (text: string) => (text === shown ? html : textToHtml(text)),
  };
}
