const blocks = new Set(['P', 'DIV', 'LI', 'TD', 'TH', 'SECTION', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BODY']);
const LONGEST = 100;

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
 * An answer control's name for a screen reader, from the page's own words around it: the
 * text of the nearest enclosing block, without other controls' values. The page's authors
 * write no labels, so this is the only way to tell which answer a control is for.
 */
export function nameFromPage(control: Element, fallback = 'پاسخ'): string {
  for (let el = control.parentElement; el !== null; el = el.parentElement) {
    if (!blocks.has(el.tagName)) continue;
    const text = blockText(el);
    if (text !== '') return text.length > LONGEST ? `${text.slice(0, LONGEST - 1)}…` : text;
    if (el.tagName === 'BODY') break;
  }
  return fallback;
}

/** A ref that names the control from the page once it is in place, unless it has a name. */
export function namedFromPage(el: HTMLElement | null): void {
  if (el !== null && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', nameFromPage(el));
}
