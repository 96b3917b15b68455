import type { HtmlElement, HtmlNode } from '../../../platform/htmlParser';
import { isElement } from '../../utils/htmlRender/htmlTree';

/** An input of a season page that holds an answer, as the page's tree shows it. */
export type ZindarInput =
  | { kind: 'checkBox'; id: string }
  | { kind: 'radio'; id: string; groupName: string; value: string }
  | { kind: 'textField'; id: string; type: 'text' | 'number'; value: string }
  | { kind: 'popUp'; id: string; value: string; label: HtmlElement };

/**
 * What an element of a season page answers to, or null when it holds no answer: an
 * input of another type, a radio without its group or value, a button without an element
 * inside. The renderer draws and the season page registers by the same rule.
 */
export function zindarInputOf(el: HtmlElement): ZindarInput | null {
  const id = el.attrs.id ?? '';
  if (el.name === 'button') {
    const label = el.children.find(isElement);
    return label ? { kind: 'popUp', id, value: el.attrs.value ?? '', label } : null;
  }
  if (el.name !== 'input') return null;
  switch (el.attrs.type) {
    case 'checkbox':
      return { kind: 'checkBox', id };
    case 'radio': {
      const { name, value } = el.attrs;
      return name === undefined || value === undefined ? null : { kind: 'radio', id, groupName: name, value };
    }
    case 'text':
    case 'number':
      return { kind: 'textField', id, type: el.attrs.type, value: el.attrs.value ?? '' };
    default:
      return null;
  }
}

/** The page's inputs in document order. */
export function zindarInputs(nodes: readonly HtmlNode[]): ZindarInput[] {
  const out: ZindarInput[] = [];
  const walk = (list: readonly HtmlNode[]) => {
    for (const n of list) {
      if (!isElement(n)) continue;
      const input = zindarInputOf(n);
      if (input) out.push(input);
      // A button's own content is its label, not more inputs.
      if (n.name !== 'button') walk(n.children);
    }
  };
  walk(nodes);
  return out;
}
