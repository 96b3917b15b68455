import type { HtmlNode } from './HtmlNode';
import { InertHtmlParser } from './web';

export type { HtmlElement, HtmlNode, HtmlText } from './HtmlNode';

/**
 * Plain text out of HTML. Parsing is inert: no script runs, nothing is fetched, no
 * element reaches a live document. Works the same in a page, a worker and Node.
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
  parser ??= new InertHtmlParser();
  return parser;
}

export function setHtmlParser(p: HtmlParser | undefined): void {
  parser = p;
}
