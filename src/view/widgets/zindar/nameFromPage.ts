const blocks = new Set(['P', 'DIV', 'LI', 'TD', 'TH', 'SECTION', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BODY']);
const LONGEST = 100;
const controls = 'input, select, textarea, button';

const cut = (text: string) => (text.length > LONGEST ? `${text.slice(0, LONGEST - 1)}…` : text);

/**
 * The block's words with spaces folded, read only as far as a name needs: controls placed
 * straight in a long page would otherwise each read the whole page's text.
 */
function blockText(block: Element): string {
  const walker = block.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_TEXT);
  let text = '';
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    text = (text + (node.nodeValue ?? '')).replace(/\s+/g, ' ').trimStart();
    if (text.trimEnd().length > LONGEST) break;
  }
  return text.trim();
}

/**
 * The words between a choice and the next control of its block (or, `back`, the one
 * before it), as far as a name needs. A control's own text (a button's) is no one's words.
 */
function wordsBeside(block: Element, control: Element, back: boolean): string {
  const walker = block.ownerDocument.createTreeWalker(block, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  walker.currentNode = control;
  let text = '';
  for (let node = back ? walker.previousNode() : walker.nextNode(); node !== null; node = back ? walker.previousNode() : walker.nextNode()) {
    if (node instanceof Element) {
      if (node.matches(controls)) break;
      continue;
    }
    if (node.parentElement?.closest(controls)) break;
    const words = node.nodeValue ?? '';
    text = (back ? words + text : text + words).replace(/\s+/g, ' ');
    if (text.trim().length > LONGEST) break;
  }
  const trimmed = text.trim();
  return back && trimmed.length > LONGEST ? trimmed.slice(-LONGEST + 1) : trimmed;
}

/**
 * An answer control's name for a screen reader, from the page's own words around it. A
 * choice (a radio or a check box) takes its own words: those after it up to the next
 * control, as a choice's label is written, or else those just before it; so the choices of
 * one question read apart. Any other control, and a choice with no words beside it, takes
 * the text of the nearest enclosing block. The page's authors write no labels, so this is
 * the only way to tell which answer a control is for.
 */
export function nameFromPage(control: Element, fallback = 'پاسخ'): string {
  const choice = control instanceof HTMLInputElement && (control.type === 'radio' || control.type === 'checkbox');
  for (let el = control.parentElement; el !== null; el = el.parentElement) {
    if (!blocks.has(el.tagName)) continue;
    const text = blockText(el);
    if (text !== '') {
      const own = choice ? wordsBeside(el, control, false) || wordsBeside(el, control, true) : '';
      return cut(own !== '' ? own : text);
    }
    if (el.tagName === 'BODY') break;
  }
  return fallback;
}

/** A ref that names the control from the page once it is in place, unless it has a name. */
export function namedFromPage(el: HTMLElement | null): void {
  if (el !== null && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', nameFromPage(el));
}
