import { htmlParser, type HtmlNode } from '../../platform/htmlParser';
import { cleanHtmlTree } from './htmlRender/cleanHtmlTree';
import { htmlKind } from './htmlRender/htmlKinds';

const qbargOpen = '<qbarg>';
const qbargClose = '</qbarg>';

/** A face written in markup: its text begins with "<qbarg>". */
export function isQbargText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.startsWith(qbargOpen);
}

/** What lies between "<qbarg>" and the last "</qbarg>"; the rest of the text when there is no closing tag. */
export function qbargInner(text: string): string {
  const body = text.slice(qbargOpen.length);
  const end = body.lastIndexOf(qbargClose);
  return end < 0 ? body : body.slice(0, end);
}

// Elements that start a line of their own where the face draws them.
const blocks = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'caption', 'center', 'dd', 'details', 'div', 'dl', 'dt',
  'figcaption', 'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav',
  'ol', 'p', 'pre', 'section', 'summary', 'table', 'tr', 'ul',
]);
// What a player shows instead of its fallback text.
const media = new Set(['audio', 'video']);

function collect(nodes: readonly HtmlNode[], out: string[]): void {
  for (const n of nodes) {
    if (n.type === 'text') {
      out.push(n.text);
      continue;
    }
    if (media.has(n.name)) continue;
    const block = blocks.has(n.name);
    if (block) out.push('\n');
    collect(n.children, out);
    if (block) out.push('\n');
  }
}

/** The face's markup as the text it reads as: the card view's own tags, line breaks where it breaks lines. */
function markupText(text: string): string {
  const kind = htmlKind('textBook');
  const nodes = kind ? cleanHtmlTree(htmlParser().tree(qbargInner(text)), kind.policy) : [];
  const out: string[] = [];
  collect(nodes, out);
  return out
    .join('')
    .split('\n')
    .map((line) => line.replace(/[ \t\r\f]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

// Rows redraw and searches rerun on every key over the whole box: each markup is read once,
// and the cache holds a large box's faces (the oldest goes first past that).
const cache = new Map<string, string>();
const cacheSize = 20_000;

/**
 * The text a card face reads as: a markup face gives the text of its markup, any other
 * text is shown as written and comes back unchanged. Lists, searches and the dictionary
 * take a face's words from here, never from its tags.
 */
export function cardFaceText(text: string): string;
export function cardFaceText(text: string | null | undefined): string | null | undefined;
export function cardFaceText(text: string | null | undefined): string | null | undefined {
  if (!isQbargText(text)) return text;
  let plain = cache.get(text);
  if (plain === undefined) {
    plain = markupText(text);
    if (cache.size >= cacheSize) cache.delete(cache.keys().next().value as string);
    cache.set(text, plain);
  }
  return plain;
}
