// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdScreen } from './holdScreen';

/** A page with a button that opens things, a field, an element inert of its own, and a layer beside it. */
function page() {
  // Only `quiet` is inert at the start, so a count of one `[inert]` element in a test means that
  // nothing is held. The layers sit beside `root`, not in it, so holding one marks `root` as a
  // whole.
  document.body.innerHTML = `
    <div id="root">
      <header><button id="opener">باز کن</button></header>
      <main><input id="field"><div id="quiet" inert></div>
        <div id="inpage"><div role="dialog" aria-label="درون صفحه"><button id="inpage-ok">تایید</button></div></div>
      </main>
    </div>
    <div id="layer"><div role="dialog" aria-label="پیام"><button id="a">لغو</button><input id="b"><button id="c" disabled>x</button><button id="d">تایید</button></div></div>
    <div id="layer2"><div role="alertdialog"><button id="e">بله</button></div></div>`;
  const $ = (id: string) => document.getElementById(id)!;
  return { $ };
}

/**
 * Sends the key to whatever has focus and returns the event. Dispatch is synchronous and the event
 * is cancelable, so `defaultPrevented` tells at once whether a layer took the key.
 */
const key = (k: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
};

// Clears only the markup. The list of open layers lives in the `holdScreen` module and outlasts a
// test, so each test has to release its own holds.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdScreen', () => {
  it('a modal layer: the page behind is inert at once, focus goes in, Tab goes round inside, focus returns to the opener', () => {
    const { $ } = page();
    $('opener').focus();
    const hold = holdScreen($('layer'), { onCancel: () => undefined });
    // Before anything is drawn or focused, nothing behind answers.
    expect($('root').hasAttribute('inert')).toBe(true);
    expect($('layer2').hasAttribute('inert')).toBe(true);
    expect($('layer').hasAttribute('inert')).toBe(false);
    hold.focusIn();
    const dialog = $('layer').querySelector<HTMLElement>('[role="dialog"]')!;
    // The dialog has no tabindex; `focusIn` gives it -1, which makes it focusable without adding
    // it to the Tab round.
    expect(document.activeElement).toBe(dialog);
    // Forward from the dialog, past the disabled button, round from the last to the first; and back.
    const order: string[] = [];
    // The round is a, b, d. The dialog itself is not in that list (index -1), so the first Tab
    // goes to a, and the fourth wraps from d back to a.
    for (let i = 0; i < 4; i++) {
      expect(key('Tab').defaultPrevented).toBe(true);
      order.push(document.activeElement!.id);
    }
    expect(order).toEqual(['a', 'b', 'd', 'a']);
    key('Tab', true);
    expect(document.activeElement!.id).toBe('d');
    // Focus that lands behind it anyway is taken back in.
    $('field').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(document.activeElement).toBe(dialog);
    hold.release();
    expect($('root').hasAttribute('inert')).toBe(false);
    expect($('quiet').hasAttribute('inert')).toBe(true);
    // Focus was still inside the layer, so it goes back. The page is freed before that, because an
    // opener inside an inert element is not focused.
    expect(document.activeElement).toBe($('opener'));
    // A second release changes nothing. With no layer left the key listener is gone too, so Tab is
    // the browser's again.
    hold.release();
    expect(key('Tab').defaultPrevented).toBe(false);
  });

  it('stacked layers: Escape cancels the top one only, and each gives back what it took', () => {
    const { $ } = page();
    const first = vi.fn();
    const second = vi.fn();
    $('opener').focus();
    const one = holdScreen($('layer'), { onCancel: first });
    one.focusIn();
    // Makes `a` the focused control when the second layer opens, and so the opener that layer
    // returns to.
    $('a').focus();
    const two = holdScreen($('layer2'), { onCancel: second });
    two.focusIn();
    expect($('layer').hasAttribute('inert')).toBe(true);
    expect(key('Escape').defaultPrevented).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    two.release();
    // The first dialog is live again and has its focus back; the page stays held by it.
    expect($('layer').hasAttribute('inert')).toBe(false);
    // `root` was held twice, once by each layer, and the first release only lowers the count to
    // one.
    expect($('root').hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe($('a'));
    key('Escape');
    expect(first).toHaveBeenCalledTimes(1);
    one.release();
    expect(document.activeElement).toBe($('opener'));
    expect(document.querySelectorAll('[inert]')).toHaveLength(1);
  });

  it('a dialog drawn inside the page: everything but its own branch is inert', () => {
    const { $ } = page();
    const hold = holdScreen($('inpage'), { onCancel: () => undefined });
    // `root` contains the dialog, so marking it would make the dialog inert as well; the siblings
    // at each level up are marked instead.
    expect(['root', 'layer', 'layer2'].map((id) => $(id).hasAttribute('inert'))).toEqual([false, true, true]);
    expect($('root').querySelector('header')!.hasAttribute('inert')).toBe(true);
    expect($('field').hasAttribute('inert')).toBe(true);
    expect($('inpage').closest('[inert]')).toBeNull();
    hold.release();
    // Here `quiet` is a sibling of the dialog's box and was held itself. It stays inert because
    // the hold remembered that it was so before.
    expect(document.querySelectorAll('[inert]')).toHaveLength(1);
  });

  it('a pop-up that is not modal: Escape cancels it and focus returns, but the page and Tab stay free', () => {
    const { $ } = page();
    const cancel = vi.fn();
    $('opener').focus();
    const hold = holdScreen($('layer'), { onCancel: cancel, modal: false });
    hold.focusIn();
    expect(document.querySelectorAll('[inert]')).toHaveLength(1);
    expect(key('Tab').defaultPrevented).toBe(false);
    key('Escape');
    expect(cancel).toHaveBeenCalledTimes(1);
    hold.release();
    expect(document.activeElement).toBe($('opener'));
  });

  it('focus the learner moved elsewhere stays there on release', () => {
    const { $ } = page();
    $('opener').focus();
    const hold = holdScreen($('layer'), { onCancel: () => undefined, modal: false });
    // With a modal layer this focus would be pulled back in; a pop-up lets it go. On release,
    // focus is then neither in the layer nor lost, so the opener does not get it.
    $('field').focus();
    hold.release();
    expect(document.activeElement).toBe($('field'));
  });
});
