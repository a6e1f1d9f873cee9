import type { ChildNode, Element } from 'domhandler';
import { Fragment, type ReactNode, useMemo } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { decodedText, isSafePictureSource, mailtoLink } from '@/core/utils/links';
import { dialableNumber } from '@/platform/dialler';
import { openURL } from '@/platform/linking';
import { palette, themeColors } from '@/theme';

import { parseHtml } from './parseHtml';

// Server HTML (agendas, descriptions, reasons, terms) is turned into native text and views:
// nothing of it reaches a web view or the page's DOM as markup, so no script or handler can run.
// Only the tags below are drawn; every other tag shows just its text, and the ones in DROPPED
// show nothing at all.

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
  'audio',
  'video',
  'canvas',
  'frame',
  'frameset',
  'meta',
  'link',
  'base',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'li',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'img',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'address',
]);

const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  code: { fontFamily: 'monospace' },
};

const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 19, h4: 17, h5: 15, h6: 14 };

/**
 * A link the app may open, as it opens it: a web address as written; a phone link with the
 * number's digits (and a leading "+") only; a mail link to the percent-encoded address alone.
 * Nothing else, never `javascript:` and such.
 */
export function safeLink(href: string | undefined): string | null {
  const value = (href ?? '').trim();
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- those characters are what is being removed
  const squeezed = value.replace(/[\u0000-\u0020]/g, '');
  if (/^https?:/i.test(squeezed)) return value;
  const phone = /^tel:/i.exec(squeezed);
  if (phone) {
    // What follows ";" or "," (parameters, pauses, codes) is no part of the number.
    const number = dialableNumber(decodedText(squeezed.slice(4)).split(/[;,?#]/)[0]);
    return number ? `tel:${number}` : null;
  }
  if (/^mailto:/i.test(squeezed)) {
    // The address only: a link's own subject, body or extra recipients are not taken.
    const address = decodedText(value.slice(value.indexOf(':') + 1).split('?')[0]).trim();
    return address ? mailtoLink(address) : null;
  }
  return null;
}

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

type Piece = { inline: ReactNode } | { block: ReactNode };

interface Walk {
  key: () => string;
  pre: boolean;
  /** The text style every run starts from. */
  base: StyleProp<TextStyle>;
}

function collapse(text: string, pre: boolean): string {
  return pre ? text : text.replace(/\s+/g, ' ');
}

function walk(nodes: readonly ChildNode[], ctx: Walk, listKind?: 'ul' | 'ol'): Piece[] {
  const pieces: Piece[] = [];
  let index = 0;
  for (const node of nodes) {
    if (node.type === 'text') {
      const text = collapse(node.data, ctx.pre);
      if (text) pieces.push({ inline: text });
      continue;
    }
    if (!isElement(node)) continue; // comments, processing instructions, doctype
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;

    if (name === 'br') {
      pieces.push({ inline: '\n' });
      continue;
    }
    if (name === 'hr') {
      pieces.push({ block: <View key={ctx.key()} style={styles.rule} /> });
      continue;
    }
    if (name === 'img') {
      const src = (node.attribs.src ?? '').trim();
      if (isSafePictureSource(src)) {
        const width = Number(node.attribs.width);
        const height = Number(node.attribs.height);
        const ratio = width > 0 && height > 0 ? width / height : 4 / 3;
        pieces.push({
          block: (
            <Image
              key={ctx.key()}
              source={{ uri: src }}
              accessibilityLabel={node.attribs.alt}
              style={[styles.image, { aspectRatio: ratio }]}
              resizeMode="contain"
            />
          ),
        });
      }
      continue;
    }

    const inner = { ...ctx, pre: ctx.pre || name === 'pre' };
    if (name === 'a') {
      const href = safeLink(node.attribs.href);
      const children = inlineOnly(walk(node.children, inner));
      pieces.push({
        inline: href ? (
          <Text
            key={ctx.key()}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              openURL(href).catch(() => undefined);
            }}
          >
            {children}
          </Text>
        ) : (
          <Fragment key={ctx.key()}>{children}</Fragment>
        ),
      });
      continue;
    }
    const inlineStyle = INLINE_STYLES[name];
    if (inlineStyle || !BLOCKS.has(name)) {
      const children = walk(node.children, inner);
      if (children.some((piece) => 'block' in piece)) {
        pieces.push(...children); // a block inside an inline tag: keep the blocks as blocks
      } else {
        pieces.push({
          inline: (
            <Text key={ctx.key()} style={inlineStyle}>
              {inlineOnly(children)}
            </Text>
          ),
        });
      }
      continue;
    }

    // Block elements.
    const kind = name === 'ul' || name === 'ol' ? name : listKind;
    const children = walk(node.children, inner, kind);
    const grouped = group(children, ctx, HEADING_SIZES[name] ? headingStyle(name) : undefined);
    if (grouped.length === 0) continue; // an empty paragraph or list draws nothing
    let body: ReactNode = grouped;
    if (name === 'li') {
      index += 1;
      const mark = listKind === 'ol' ? `${index}.` : '\u2022';
      body = (
        <View style={styles.listItem}>
          <Text style={[ctx.base, styles.listMark]}>{mark}</Text>
          <View style={styles.listBody}>{body}</View>
        </View>
      );
    }
    const blockStyle: StyleProp<ViewStyle> =
      name === 'p' || HEADING_SIZES[name]
        ? styles.paragraph
        : name === 'ul' || name === 'ol'
          ? styles.list
          : name === 'blockquote'
            ? styles.quote
            : name === 'tr'
              ? styles.row
              : undefined;
    pieces.push({
      block: (
        <View key={ctx.key()} style={blockStyle}>
          {body}
        </View>
      ),
    });
  }
  return pieces;
}

function headingStyle(name: string): TextStyle {
  return { fontWeight: 'bold', fontSize: HEADING_SIZES[name] };
}

function inlineOnly(pieces: Piece[]): ReactNode[] {
  return pieces.map((piece) => ('inline' in piece ? piece.inline : null));
}

/** Runs of inline pieces become one text each; blocks stay as they are. */
function group(pieces: Piece[], ctx: Walk, textStyle?: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    if (run.some((part) => typeof part !== 'string' || part.trim() !== '')) {
      out.push(
        <Text key={ctx.key()} style={[ctx.base, textStyle]}>
          {trimRun(run)}
        </Text>,
      );
    }
    run = [];
  };
  for (const piece of pieces) {
    if ('inline' in piece) run.push(piece.inline);
    else {
      flush();
      out.push(piece.block);
    }
  }
  flush();
  return out;
}

/** Drops the blank a collapsed line break leaves at the start and end of a run. */
function trimRun(run: ReactNode[]): ReactNode[] {
  const parts = [...run];
  if (typeof parts[0] === 'string') parts[0] = parts[0].replace(/^ +/, '');
  const last = parts.length - 1;
  if (typeof parts[last] === 'string') parts[last] = parts[last].replace(/ +$/, '');
  return parts;
}

/** The text of an HTML fragment, without its tags, for rows that show one line of it. */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const out: string[] = [];
  const visit = (nodes: readonly ChildNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') out.push(node.data);
      else if (isElement(node) && !DROPPED.has(node.name.toLowerCase())) {
        const name = node.name.toLowerCase();
        if (name === 'br' || BLOCKS.has(name)) out.push(' ');
        visit(node.children);
      }
    }
  };
  visit(parseHtml(html).children);
  return out.join('').replace(/\s+/g, ' ').trim();
}

export interface SafeHtmlProps {
  /** HTML from the server. Never pass plain text that was not meant as HTML. */
  html: string | null | undefined;
  /** Shown when the HTML holds no text or picture. */
  fallback?: string;
  /** The base text style of every run. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws server HTML as native text: a safe subset of its tags, links only to web, mail or phone. */
export function SafeHtml({ html, fallback, textStyle, style, testID }: SafeHtmlProps) {
  const body = useMemo(() => {
    if (!html || html.trim() === '') return [];
    let counter = 0;
    const ctx: Walk = { key: () => `h${counter++}`, pre: false, base: [styles.text, textStyle] };
    return group(walk(parseHtml(html).children, ctx), ctx);
  }, [html, textStyle]);

  return (
    <View style={style} testID={testID}>
      {body.length > 0 ? (
        body
      ) : fallback !== undefined ? (
        <Text style={[styles.text, textStyle]}>{fallback}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: palette.black, fontSize: 15, lineHeight: 21 },
  paragraph: { marginBottom: 8 },
  list: { marginBottom: 8 },
  listItem: { flexDirection: 'row' },
  listMark: { width: 22 },
  listBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: palette.lightGray, paddingLeft: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  rule: { height: 1, backgroundColor: palette.lightGray, marginVertical: 8 },
  image: { width: '100%', marginVertical: 6 },
  link: { color: themeColors.brandColor, textDecorationLine: 'underline' },
});
