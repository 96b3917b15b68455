import { DomUtils, ElementType, parseDocument } from 'htmlparser2';
import type { HtmlNode } from './HtmlNode';
import type { HtmlParser } from './index';

type Document = ReturnType<typeof parseDocument>;
type Node = Document['children'][number];
type Element = NonNullable<ReturnType<typeof DomUtils.findOne>>;

// Elements that an HTML tree builder files under <head> when they lead the text.
const headElements = new Set(['head', 'title', 'meta', 'link', 'base', 'style', 'script', 'noscript']);

const isElement = (n: Node): n is Element => ElementType.isTag(n);

/** htmlparser2 builds a plain tree of objects, so nothing in it can run or load. */
export class InertHtmlParser implements HtmlParser {
  bodyText(html: string): string {
    const doc = parseDocument(html);
    const body = DomUtils.findOne((e) => e.name === 'body', doc.children, true);
    if (body) return DomUtils.textContent(body);
    return withoutLeadingHead(rootChildren(doc)).map((n) => DomUtils.textContent(n)).join('');
  }

  documentText(html: string): string {
    return DomUtils.textContent(parseDocument(html));
  }

  tree(html: string): HtmlNode[] {
    return plainNodes(parseDocument(html).children);
  }
}

function plainNodes(nodes: readonly Node[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const n of nodes) {
    if (isElement(n)) {
      out.push({ type: 'element', name: n.name.toLowerCase(), attrs: { ...n.attribs }, children: plainNodes(n.children) });
    } else if (n.type === ElementType.Text) {
      out.push({ type: 'text', text: n.data });
    }
  }
  return out;
}

/** The children of <html> when there is one, else of the document. */
function rootChildren(doc: Document): Node[] {
  const root = doc.children.find((n): n is Element => isElement(n) && n.name === 'html');
  return root ? root.children : doc.children;
}

function withoutLeadingHead(nodes: Node[]): Node[] {
  let i = 0;
  while (i < nodes.length) {
    const n = nodes[i];
    const blank = n.type === ElementType.Text && n.data.trim() === '';
    const head = isElement(n) && headElements.has(n.name);
    const skipped = n.type === ElementType.Comment || n.type === ElementType.Directive;
    if (!blank && !head && !skipped) break;
    i += 1;
  }
  return nodes.slice(i);
}
