import type { HtmlElement, HtmlNode } from '../../../platform/htmlParser';
import { isInlineStyleSafe } from './parseInlineStyle';
import { refusedTags, type HtmlPolicy } from './htmlPolicy';

// Schemes that run or carry content of their own; spaces and controls are ignored as a browser would.
const hostileAddress = /^(javascript|vbscript|data|livescript|mocha):/i;

/** True when an attribute value is an address that must never be kept. */
export function isHostileAddress(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return hostileAddress.test(value.replace(/[\u0000-\u0020\u007f-\u009f\u00ad\u200b-\u200f\ufeff]/g, ''));
}

function cleanAttrs(attrs: Record<string, string>, policy: HtmlPolicy): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [rawName, value] of Object.entries(attrs)) {
    const name = rawName.toLowerCase();
    if (name.startsWith('on') || !policy.attributes.has(name)) continue;
    if (isHostileAddress(value)) continue;
    if (name === 'style' && !isInlineStyleSafe(value)) continue;
    out[name] = value;
  }
  return out;
}

/**
 * The tree with only the policy's tags and attributes: any other element is left out
 * with its content, event handlers and script or data addresses are dropped.
 */
export function cleanHtmlTree(nodes: readonly HtmlNode[], policy: HtmlPolicy): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const n of nodes) {
    if (n.type === 'text') {
      out.push({ type: 'text', text: n.text });
      continue;
    }
    if (policy.unwrap?.has(n.name)) {
      out.push(...cleanHtmlTree(n.children, policy));
      continue;
    }
    if (refusedTags.has(n.name) || !policy.tags.has(n.name)) continue;
    const el: HtmlElement = { type: 'element', name: n.name, attrs: cleanAttrs(n.attrs, policy), children: cleanHtmlTree(n.children, policy) };
    out.push(el);
  }
  return out;
}
