/** A parsed element: tag name in lower case, attributes as written (names in lower case). */
export interface HtmlElement {
  type: 'element';
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

/** A run of text, character references decoded once. */
export interface HtmlText {
  type: 'text';
  text: string;
}

/** Plain data: no node of this tree can run, load or reach a document. */
export type HtmlNode = HtmlElement | HtmlText;
