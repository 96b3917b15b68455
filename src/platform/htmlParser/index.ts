import { InertHtmlParser } from './web';

/**
 * Plain text out of HTML. Parsing is inert: no script runs, nothing is fetched, no
 * element reaches a live document. Works the same in a page, a worker and Node.
 */
export interface HtmlParser {
  /** The text content of the document's body. */
  bodyText(html: string): string;
  /** The text content of the whole document element. */
  documentText(html: string): string;
}

let parser: HtmlParser | undefined;

export function htmlParser(): HtmlParser {
  parser ??= new InertHtmlParser();
  return parser;
}

export function setHtmlParser(p: HtmlParser | undefined): void {
  parser = p;
}
