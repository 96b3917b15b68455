import type { HtmlElement, HtmlNode } from '../../../platform/htmlParser';

const voidTags = new Set(['area', 'br', 'col', 'hr', 'img', 'input', 'source', 'track', 'wbr']);

export function isElement(n: HtmlNode | undefined): n is HtmlElement {
  return n !== undefined && n.type === 'element';
}

/** The element's classes, in order. */
export function classList(el: HtmlElement): string[] {
  const c = el.attrs.class;
  return c ? c.split(/\s+/).filter((x) => x !== '') : [];
}

/** All text below the node, joined. */
export function textContent(node: HtmlNode | readonly HtmlNode[]): string {
  if (Array.isArray(node)) return (node as readonly HtmlNode[]).map((n) => textContent(n)).join('');
  const n = node as HtmlNode;
  return n.type === 'text' ? n.text : textContent(n.children);
}

/**
 * The node of a child: an element child is its own node, a text child's node is the
 * element that holds the text.
 */
export function childNode(parent: HtmlElement, index: number): HtmlElement | undefined {
  const c = parent.children[index];
  if (c === undefined) return undefined;
  return c.type === 'element' ? c : parent;
}

const escText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escAttr = (s: string) => escText(s).replace(/"/g, '&quot;');

/** The node's children written back as HTML source (text re-escaped, so it reads back the same). */
export function innerMarkup(el: HtmlElement): string {
  return el.children.map(outerMarkup).join('');
}

export function outerMarkup(n: HtmlNode): string {
  if (n.type === 'text') return escText(n.text);
  const attrs = Object.entries(n.attrs)
    .map(([k, v]) => ` ${k}="${escAttr(v)}"`)
    .join('');
  if (voidTags.has(n.name)) return `<${n.name}${attrs}>`;
  return `<${n.name}${attrs}>${innerMarkup(n)}</${n.name}>`;
}
