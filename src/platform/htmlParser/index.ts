import type { HtmlNode } from './HtmlNode';
import { platformSlot } from '../slot';

export type { HtmlElement, HtmlNode, HtmlText } from './HtmlNode';

/**
 * Plain text and plain trees out of HTML. Parsing is inert: no script runs, nothing is
 * fetched, no element reaches a live document. A page installs the browser's parser; a
 * context without one (Node, the service worker) `InertHtmlParser` of ./inert, which keeps
 * that library out of the page's start-up code.
 */
export interface HtmlParser {
  /** The text content of the document's body. */
  bodyText(html: string): string;
  /** The text content of the whole document element. */
  documentText(html: string): string;
  /** The document as a plain tree; comments, directives and CDATA are left out. */
  tree(html: string): HtmlNode[];
}

const slot = platformSlot<HtmlParser>('htmlParser');

export function htmlParser(): HtmlParser {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setHtmlParser(p: HtmlParser | undefined): void {
  slot.set(p);
}

/** The context's entry chooses the implementation. */
export function installHtmlParser(make: () => HtmlParser): void {
  slot.install(make);
}
