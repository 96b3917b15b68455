/**
 * What a dialog, sheet or pop-up holds of the screen while it is open. A modal layer
 * makes everything outside it inert (no taps, no focus, hidden from screen readers), so
 * nothing behind an open dialog can be reached; Tab and Shift+Tab go round inside it.
 * Every layer, modal or not, answers Escape with its cancel, the last one opened first,
 * and hands focus back to the control that opened it once it is released.
 */
export interface HoldOptions {
  /** What Escape does: the layer's cancel. */
  onCancel: () => void;
  /** False for a pop-up that leaves the page usable (a list, a speed dial): Escape and focus only. */
  modal?: boolean;
}

export interface ScreenHold {
  /** Moves focus into the layer (once its content is drawn), unless it is there already. */
  focusIn(): void;
  /** Gives the page back and focus to the opener; later calls do nothing. */
  release(): void;
}

interface Layer {
  element: HTMLElement;
  modal: boolean;
  onCancel: () => void;
}

const layers: Layer[] = [];
/** How many open layers hold each element inert, and whether it was inert before the first. */
const held = new Map<Element, { count: number; wasInert: boolean }>();

const TABBABLE =
  'a[href],area[href],button,input,select,textarea,iframe,summary,audio[controls],video[controls],[contenteditable]:not([contenteditable="false"]),[tabindex]';
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'LINK', 'META', 'NOSCRIPT']);

/** The controls Tab reaches inside the element, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !(el instanceof HTMLInputElement && el.type === 'hidden') &&
      !el.closest('[inert]') &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })),
  );
}

/** Every sibling of the layer and of each of its ancestors: all of the page but the layer. */
function outside(element: HTMLElement): Element[] {
  const out: Element[] = [];
  for (let node: Element | null = element; node && node !== document.documentElement; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from<Element>(parent.children)) if (sibling !== node && !SKIPPED.has(sibling.tagName)) out.push(sibling);
  }
  return out;
}

function makeInert(elements: Element[]): void {
  for (const el of elements) {
    const entry = held.get(el);
    if (entry) entry.count += 1;
    else {
      held.set(el, { count: 1, wasInert: el.hasAttribute('inert') });
      el.setAttribute('inert', '');
    }
  }
}

function giveBack(elements: Element[]): void {
  for (const el of elements) {
    const entry = held.get(el);
    if (!entry) continue;
    entry.count -= 1;
    if (entry.count > 0) continue;
    held.delete(el);
    if (!entry.wasInert) el.removeAttribute('inert');
  }
}

function contains(layer: Layer, node: unknown): boolean {
  return node instanceof Node && layer.element.contains(node);
}

/** Where focus goes on opening: the dialog itself, so a screen reader reads its name. */
function focusTarget(element: HTMLElement): HTMLElement {
  const dialog = element.matches('[role="dialog"],[role="alertdialog"]')
    ? element
    : element.querySelector<HTMLElement>('[role="dialog"],[role="alertdialog"]');
  const target = dialog ?? tabbables(element)[0] ?? element;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

function onKey(e: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top || e.defaultPrevented || e.isComposing) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    top.onCancel();
    return;
  }
  if (e.key !== 'Tab' || !top.modal) return;
  // Tab goes round inside the dialog, whatever the browser would reach next.
  e.preventDefault();
  const items = tabbables(top.element);
  if (items.length === 0) {
    focusTarget(top.element).focus({ preventScroll: true });
    return;
  }
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = e.shiftKey ? (at <= 0 ? items[items.length - 1] : items[at - 1]) : at < 0 || at === items.length - 1 ? items[0] : items[at + 1];
  next.focus();
}

/** Focus that lands behind a modal layer anyway (a page drawn after it opened) goes back in. */
function onFocusIn(e: FocusEvent): void {
  const top = layers[layers.length - 1];
  if (!top?.modal || contains(top, e.target)) return;
  focusTarget(top.element).focus({ preventScroll: true });
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * Holds the screen for the layer from this moment: a modal layer's page is inert at once,
 * so a second tap of the control that opened it, or any tap behind it, does nothing even
 * before the dialog has drawn. The opener is the control focused now.
 */
export function holdScreen(element: HTMLElement, { onCancel, modal = true }: HoldOptions): ScreenHold {
  const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const layer: Layer = { element, modal, onCancel };
  const behind = modal ? outside(element) : [];
  makeInert(behind);
  if (layers.length === 0) listen(true);
  layers.push(layer);
  let released = false;
  return {
    focusIn() {
      if (released || contains(layer, document.activeElement)) return;
      focusTarget(element).focus({ preventScroll: true });
    },
    release() {
      if (released) return;
      released = true;
      const i = layers.lastIndexOf(layer);
      if (i >= 0) layers.splice(i, 1);
      if (layers.length === 0) listen(false);
      giveBack(behind);
      // Focus goes back only if it is still the layer's (or lost): never away from where the learner moved it.
      const active = document.activeElement;
      const lost = !active || active === document.body || contains(layer, active) || !active.isConnected;
      if (lost && opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    },
  };
}
