/**
 * A "mailto:" link to the address, percent-encoded so that a stored address holding "?", "&"
 * or "#" cannot add recipients, a subject or a body of its own; "@" stays as mail clients
 * expect it. `query` (such as "?subject=&body=") follows the address as given.
 */
export function mailtoLink(address: string, query = ''): string {
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}${query}`;
}

/** The text with its percent escapes undone, or as it is when they do not decode. */
export function decodedText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** True for an address the app loads pictures from: a web address over https, or the picture itself as data. */
export function isSafePictureSource(source: string): boolean {
  return (
    /^https:\/\/[^\s/?#]+/i.test(source) ||
    /^data:image\/(png|jpe?g|gif|webp);base64,/i.test(source)
  );
}
