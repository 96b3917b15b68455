import { htmlParser, type HtmlNode } from '../../../platform/htmlParser';
import { cleanHtmlTree } from './cleanHtmlTree';
import type { HtmlKind } from './htmlKinds';
import { makeStandardCssInline } from './makeStandardCssInline';

/** The kind's text parsed inertly and cleaned to the kind's tags and attributes. */
export function prepareHtml(data: string, kind: HtmlKind): HtmlNode[] {
  const text = kind.clean ? makeStandardCssInline(data) : data;
  return cleanHtmlTree(htmlParser().tree(text), kind.policy);
}
