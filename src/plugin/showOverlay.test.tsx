// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../view/shell/AppNavigator';
import { installPluginHost } from '../view/shell/installPluginHost';
import { showOverlay } from './showOverlay';

// Has to run before the first `showOverlay`, which asks for the plugin host and throws when none
// is set.
installPluginHost();

describe('showOverlay', () => {
  it('takes the back action from the moment it opens, before anything is drawn', () => {
    const screenBack = vi.fn();
    appNavigator.setBackHandler(1, screenBack);
    const dismissed = vi.fn();
    // The back action is taken synchronously inside this call, ahead of the render, so the test
    // can press back on the next line without waiting.
    showOverlay(() => <p>dialog</p>, dismissed);
    // No render has run yet: the back press must still reach the dialog, not the screen.
    appNavigator.back();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    // Closed: the next back press is the screen's again.
    appNavigator.back();
    expect(screenBack).toHaveBeenCalledTimes(1);
    appNavigator.setBackHandler(1, undefined);
  });

  it('a close from inside releases back and Escape; the last overlay opened answers first', async () => {
    const first = vi.fn();
    const second = vi.fn();
    showOverlay(() => <p>one</p>, first);
    const closeSecond = showOverlay(() => <p>two</p>, second);
    // The returned function closes without calling `onDismiss`; only back and Escape report a
    // dismissal. That is why `second` stays uncalled.
    closeSecond();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(second).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
    appNavigator.back();
    // Escape has already closed the first overlay and released its back handler, so this back
    // press does not reach it again.
    expect(first).toHaveBeenCalledTimes(1);
    // Unmounting and removing the host are queued as a microtask on close; a timer runs after
    // those, so the count sees the finished state.
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelectorAll('.qv-overlay-host')).toHaveLength(0);
  });

  it('holds the page from the call on, draws focus in, and gives it back to the opener on close', async () => {
    document.body.innerHTML = '<div id="root"><button id="pay">پرداخت</button></div>';
    const opener = document.getElementById('pay')!;
    const app = document.getElementById('root')!;
    // The opener is whatever has focus when the overlay opens, so this must come before the call.
    opener.focus();
    const close = showOverlay(
      (done) => (
        <div role="dialog" aria-label="آدرس">
          <button onClick={done}>لغو</button>
        </div>
      ),
      () => undefined,
    );
    // Inert before React has drawn anything: a second tap of the opener reaches nothing.
    expect(app.hasAttribute('inert')).toBe(true);
    await vi.waitFor(() => expect(document.activeElement?.getAttribute('role')).toBe('dialog'), { timeout: 5000 });
    close();
    // The page and the focus are given back within `close()` itself; only the unmount waits, so no
    // await is needed here.
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
    document.body.innerHTML = '';
  });
});
