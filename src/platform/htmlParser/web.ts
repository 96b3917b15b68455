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
}
