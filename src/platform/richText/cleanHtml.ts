import type { ChildNode, Element } from 'domhandler';

import { parseHtml } from '@/components/html/parseHtml';
import { safeLink } from '@/components/html/SafeHtml';

// The editor hands its content to the server and, in the browser build, shows it in the app's
// own page. Only plain formatting survives: no attributes but a link's address, no scripts, no
// styles, no pictures or frames that could load anything.

const KEPT = new Set([
  'p',
  'div',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'blockquote',
]);

/** Tags whose content goes with them; every other unknown tag keeps just its content. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'select',
  'textarea',
  'input',
  'button',
  'audio',
  'video',
  'canvas',
  'frame',
  'frameset',
  'meta',
  'link',
  'base',
  'img',
  'picture',
  'form',
]);

const VOID = new Set(['br']);

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function write(nodes: readonly ChildNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') {
      out += escapeText(node.data);
      continue;
    }
    if (!isElement(node)) continue; // comments, doctype, processing instructions
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    const inner = write(node.children);
    if (!KEPT.has(name)) {
      out += inner;
      continue;
    }
    if (VOID.has(name)) {
      out += `<${name}>`;
      continue;
    }
    if (name === 'a') {
      const href = safeLink(node.attribs.href);
      out += href ? `<a href="${escapeAttribute(href)}">${inner}</a>` : inner;
      continue;
    }
    out += `<${name}>${inner}</${name}>`;
  }
  return out;
}

/**
 * Rebuilds editor HTML from a safe subset: paragraphs, line breaks, bold, italic, underline,
 * lists and links to web, mail and phone addresses. Everything else is dropped or reduced to
 * its text, and every text is escaped again, so the result can be put into a page as markup.
 */
export function cleanEditorHtml(html: string | null | undefined): string {
  if (!html) return '';
  return write(parseHtml(html).children);
}

/**
 * The address a link button may set: a web, mail or phone address; a bare host such as
 * "www.example.com" becomes an https address. Anything else gives null.
 */
export function linkAddress(input: string | null | undefined): string | null {
  const text = (input ?? '').trim();
  if (text === '') return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  return safeLink(withScheme);
}

/** True when the HTML holds no text a reader would see and no list item (a list just begun). */
export function isBlankHtml(html: string | null | undefined): boolean {
  if (!html) return true;
  const visit = (nodes: readonly ChildNode[]): boolean =>
    nodes.every((node) => {
      if (node.type === 'text') return node.data.replace(/\u00a0/g, ' ').trim() === '';
      if (!isElement(node)) return true;
      const name = node.name.toLowerCase();
      if (DROPPED.has(name)) return true;
      return name !== 'li' && visit(node.children);
    });
  return visit(parseHtml(html).children);
}
