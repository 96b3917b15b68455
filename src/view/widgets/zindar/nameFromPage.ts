const blocks = new Set(['P', 'DIV', 'LI', 'TD', 'TH', 'SECTION', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BODY']);

/**
 * An answer control's name for a screen reader, from the page's own words around it: the
 * text of the nearest enclosing block, without other controls' values. The page's authors
 * write no labels, so this is the only way to tell which answer a control is for.
 */
export function nameFromPage(control: Element, fallback = 'پاسخ'): string {
  for (let el = control.parentElement; el !== null; el = el.parentElement) {
    if (!blocks.has(el.tagName)) continue;
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text !== '') return text.length > 100 ? `${text.slice(0, 99)}…` : text;
    if (el.tagName === 'BODY') break;
  }
  return fallback;
}

/** A ref that names the control from the page once it is in place, unless it has a name. */
export function namedFromPage(el: HTMLElement | null): void {
  if (el !== null && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', nameFromPage(el));
}
