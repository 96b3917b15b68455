import type { HtmlElement } from '../../../platform/htmlParser';
import { TextTools } from '../TextTools';
import { childNode, classList, innerMarkup, textContent } from './htmlTree';

const textTools = new TextTools();

export type AudioColour = 'red' | 'blue' | 'blueGrey';

export type LongmanAnchor =
  | { kind: 'audio'; colour: AudioColour; link: string }
  | { kind: 'pill'; text: string }
  | { kind: 'popup'; label: string; attributes: Record<string, string> };

/** What a Longman link becomes; undefined leaves it to the default rendering. */
export function longmanAnchor(el: HtmlElement): LongmanAnchor | undefined {
  const href = el.attrs.href;
  if (href !== undefined && href.includes('.mp3')) {
    if (href.includes('hwd/bre')) return { kind: 'audio', colour: 'red', link: href };
    if (href.includes('hwd/ame')) return { kind: 'audio', colour: 'blue', link: href };
  }
  const first = el.children[0];
  if (first === undefined) return undefined;
  if (first.type === 'element') {
    const classes = classList(first);
    if (classes.includes('kw') || classes.includes('hw')) {
      // A cut that leaves nothing (no "</i>" after the number) draws the link as it is, not an empty pill.
      const text = keywordPillText(el);
      return text.trim() === '' ? undefined : { kind: 'pill', text };
    }
  }
  if (el.attrs.class !== undefined && el.attrs.class.includes('button')) {
    const node = childNode(el, 0) ?? el;
    return { kind: 'popup', label: textContent(first), attributes: { ...node.attrs } };
  }
  return undefined;
}

/**
 * The pill's text: the children's markup cut from after the first "</sup>" to the end
 * of the last "</i>", as plain text. A missing bound keeps that end of the markup.
 */
export function keywordPillText(el: HtmlElement): string {
  let markup = '';
  el.children.forEach((_, i) => {
    const node = childNode(el, i);
    if (node) markup += innerMarkup(node) + ' ';
  });
  const sup = markup.indexOf('</sup>');
  const start = sup < 0 ? 0 : sup + 6;
  const i = markup.lastIndexOf('</i>');
  const end = i < 0 || i + 4 < start ? markup.length : i + 4;
  return textTools.parseHtmlString(markup.substring(start, end));
}

/**
 * The phonetic codes as plain text. The element's own markup, so that text beside a
 * tag is read once (a text child's node is the whole element).
 */
export function proncodesText(el: HtmlElement): string {
  return textTools.parseHtmlString(innerMarkup(el));
}

export type LongmanSpan =
  | { kind: 'headword' }
  | { kind: 'signpost' }
  | { kind: 'definition'; text: string; bold: boolean }
  | { kind: 'example'; link: string | undefined; text: string };

/** What a Longman span becomes, by its whole class attribute. */
export function longmanSpan(el: HtmlElement): LongmanSpan | undefined {
  switch (el.attrs.class) {
    case 'hwd':
      return { kind: 'headword' };
    case 'signpost':
      return { kind: 'signpost' };
    case 'def':
    case 'propform':
    case 'lexunit': {
      const node = childNode(el, 0);
      // The text that the first child's markup reads as: tags and references are never shown raw.
      return { kind: 'definition', text: node ? textContent(node.children) : '', bold: el.attrs.class !== 'def' };
    }
    case 'example':
      return { kind: 'example', link: textTools.getLinksFromString(innerMarkup(el))[0], text: textContent(el) };
    default:
      return undefined;
  }
}
