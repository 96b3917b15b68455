import type { HtmlNode } from './HtmlNode';
import { DomHtmlParser } from './web';

export type { HtmlElement, HtmlNode, HtmlText } from './HtmlNode';

/**
 * Plain text and plain trees out of HTML. Parsing is inert: no script runs, nothing is
 * fetched, no element reaches a live document. A page uses the browser's parser; a context
 * without one (Node, the service worker) sets `InertHtmlParser` of ./inert at its start,
 * which keeps that library out of the page's start-up code.
 */
export interface HtmlParser {
  /** The text content of the document's body. */
  bodyText(html: string): string;
  /** The text content of the whole document element. */
  documentText(html: string): string;
  /** The document as a plain tree; comments, directives and CDATA are left out. */
  tree(html: string): HtmlNode[];
}

let parser: HtmlParser | undefined;

export function htmlParser(): HtmlParser {
  parser ??= typeof DOMParser === 'function' ? new DomHtmlParser() : undefined;
  if (!parser) throw new Error('no HTML parser in this context: set one with setHtmlParser at start-up');
  return parser;
}

export function setHtmlParser(p: HtmlParser | undefined): void {
  parser = p;
}
