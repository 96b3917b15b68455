import { htmlParser, type HtmlNode } from '../../../platform/htmlParser';
import { cleanHtmlTree } from './cleanHtmlTree';
import type { HtmlKind } from './htmlKinds';
import { makeStandardCssInline } from './makeStandardCssInline';

// The last tree made: a page's logic and its view read the same text one after the other.
let last: { data: string; kind: HtmlKind; nodes: readonly HtmlNode[] } | undefined;

/** The kind's text parsed inertly and cleaned to the kind's tags and attributes; the tree is shared, never changed. */
export function prepareHtml(data: string, kind: HtmlKind): HtmlNode[] {
  if (last && last.data === data && last.kind === kind) return last.nodes as HtmlNode[];
  const text = kind.clean ? makeStandardCssInline(data) : data;
  const nodes = cleanHtmlTree(htmlParser().tree(text), kind.policy);
  last = { data, kind, nodes };
  return nodes;
}
