import type { HtmlNode } from './HtmlNode';
import type { HtmlParser } from './index';

/**
 * The browser's own HTML parser. A document made by DOMParser has no window: its scripts
 * never run and nothing in it is fetched or shown.
 */
export class DomHtmlParser implements HtmlParser {
  private parse(html: string): Document {
    return new DOMParser().parseFromString(html, 'text/html');
  }

  bodyText(html: string): string {
    return this.parse(html).body?.textContent ?? '';
  }

  documentText(html: string): string {
    return this.parse(html).documentElement?.textContent ?? '';
  }

  /** What the text holds, in order: the parser files leading <link>, <style> … under <head>. */
  tree(html: string): HtmlNode[] {
    const doc = this.parse(html);
    return [...plainNodes(doc.head?.childNodes), ...plainNodes(doc.body?.childNodes)];
  }
}

function plainNodes(nodes: NodeListOf<ChildNode> | undefined): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const n of nodes ?? []) {
    if (n.nodeType === 1) {
      const el = n as Element;
      const attrs: Record<string, string> = {};
      for (const a of el.attributes) attrs[a.name.toLowerCase()] = a.value;
      // A <template>'s content lives apart from its children.
      const kids = el.localName === 'template' ? (el as HTMLTemplateElement).content.childNodes : el.childNodes;
      out.push({ type: 'element', name: el.localName.toLowerCase(), attrs, children: plainNodes(kids) });
    } else if (n.nodeType === 3) {
      out.push({ type: 'text', text: n.nodeValue ?? '' });
    }
  }
  return out;
}
