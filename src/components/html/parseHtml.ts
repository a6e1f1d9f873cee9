import { DomHandler, type Document } from 'domhandler';
// The parser alone: the package's entry also brings its feed and DOM helpers, and with them an
// HTML serializer and a second copy of the entity tables, none of which the app uses.
import { Parser } from 'htmlparser2/dist/esm/Parser.js';

/** Parses HTML into a document tree, with character references decoded. */
export function parseHtml(html: string): Document {
  const handler = new DomHandler();
  new Parser(handler, { decodeEntities: true }).end(html);
  return handler.root;
}
