// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WebAppExit } from './web';

describe('exiting in a browser', () => {
  it('tries to close the window and, where it stays open, shows one closed state', async () => {
    // The stub does nothing, so the window stays open and the closed state has to appear.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const exit = new WebAppExit();
    await exit.exit(0);
    await exit.closeApp();
    // `closeApp` does not try the window again, and the second call finds the cover by its id and
    // adds none.
    expect(close).toHaveBeenCalledTimes(1);
    const covers = document.querySelectorAll('#qavo-closed');
    expect(covers).toHaveLength(1);
    expect(covers[0].getAttribute('dir')).toBe('rtl');
    expect(covers[0].textContent).toContain('قاوو بسته شد');
  });
});
