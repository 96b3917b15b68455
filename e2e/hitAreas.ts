import type { Page } from '@playwright/test';

export interface SmallControl {
  /** How the control reads: its role or tag, its name, its test id and its classes. */
  control: string;
  width: number;
  height: number;
}

/**
 * Every control the page shows now whose own tappable area is smaller than `min` on a
 * side. The area is hit-tested outward from the control's centre along both axes with
 * elementFromPoint, so a neighbour drawn over it, or a neighbour's own extension, counts
 * against it; a control whose centre something else covers (a bar, a dialog's backdrop)
 * is not measured.
 */
export async function smallControls(page: Page, min = 44): Promise<SmallControl[]> {
  return page.evaluate((least) => {
    const selector = [
      'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', 'summary',
      '[role=button]', '[role=link]', '[role=tab]', '[role=radio]', '[role=checkbox]', '[role=switch]',
      '[role=slider]', '[role=option]', '[role=menuitem]', '[role=combobox]', '[role=searchbox]', '[role=textbox]',
      '[tabindex]:not([tabindex="-1"])', 'ion-button', 'ion-toggle', 'ion-checkbox', 'ion-radio', 'ion-range', 'ion-segment-button',
      'ion-back-button', 'ion-menu-button', 'ion-fab-button', 'ion-chip', 'ion-tab-button', 'ion-item[button]', 'ion-item[href]',
    ].join(',');
    const controls = new Set<Element>();
    const collect = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll(selector)) controls.add(el);
    };
    collect(document);
    // An Ionic field or switch keeps its native part inside: the host is the control.
    const wrappers = 'ion-input, ion-textarea, ion-searchbar, ion-select, ion-toggle, ion-checkbox, ion-radio, ion-range, ion-segment-button, ion-button, ion-back-button, ion-menu-button, ion-fab-button, ion-tab-button';
    const vw = innerWidth;
    const vh = innerHeight;
    const within = (c: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      // A tap on a field's own label reaches the field.
      const labels = (c as HTMLInputElement).labels ?? [];
      return c.contains(hit) || [...labels].some((l) => l.contains(hit));
    };
    const reach = (c: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < 80 && within(c, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    const out: { control: string; width: number; height: number }[] = [];
    for (const c of controls) {
      if (c.parentElement?.closest(wrappers) != null) continue;
      if (c.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if ((c as HTMLInputElement).disabled === true || c.getAttribute('aria-disabled') === 'true') continue;
      let r = c.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || !c.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const shownAt = (b: DOMRect) => within(c, Math.floor(b.left + b.width / 2), Math.floor(b.top + b.height / 2));
      // One further down a list, or under a floating button, is brought to the middle of the screen first.
      if (!shownAt(r)) {
        c.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        r = c.getBoundingClientRect();
      }
      const x = Math.floor(r.left + r.width / 2);
      const y = Math.floor(r.top + r.height / 2);
      if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
      const centre = document.elementFromPoint(x, y);
      if (centre === null) continue;
      if (centre !== c && !c.contains(centre)) {
        // Covered by something that is not a control (a bar, a backdrop): not reachable now.
        const coverer = centre.closest(selector);
        if (coverer === null) continue;
      }
      const width = within(c, x, y) ? 1 + reach(c, x, y, -1, 0) + reach(c, x, y, 1, 0) : 0;
      const height = within(c, x, y) ? 1 + reach(c, x, y, 0, -1) + reach(c, x, y, 0, 1) : 0;
      if (Math.min(width, height) >= least) continue;
      const name = (c.getAttribute('aria-label') ?? (c as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const test = c.getAttribute('data-testid');
      const cls = typeof c.className === 'string' ? c.className.split(/\s+/).filter((k) => k !== '' && !k.startsWith('ion-') && !k.startsWith('md') && k !== 'hydrated' && !k.startsWith('sc-')).join('.') : '';
      const kind = c.getAttribute('role') ?? (c.tagName === 'INPUT' ? `input[${(c as HTMLInputElement).type}]` : c.tagName.toLowerCase());
      out.push({ control: `${kind} "${name}"${test ? ` #${test}` : ''}${cls ? ` .${cls}` : ''}`, width, height });
    }
    return out;
  }, min);
}
