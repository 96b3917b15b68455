/*
 * Runs WebProcessText against a hand-made window with a rewritable address and a launch queue
 * driven by the test. The constructor takes the starting text and registers the launch consumer,
 * so it has to run before `launch`, which does nothing until then.
 */
import { describe, expect, it } from 'vitest';
import { WebProcessText } from './web';

function fakeWindow(href: string) {
  let consumer: ((p: { targetURL?: string }) => void) | undefined;
  const win = {
    location: { href },
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, url: string) => {
        // The new address comes as path, query and hash, so it is resolved against the first one.
        win.location.href = new URL(url, href).href;
      },
    },
    launchQueue: { setConsumer: (c: typeof consumer) => (consumer = c) },
  };
  return { win: win as unknown as Window, launch: (targetURL: string) => consumer?.({ targetURL }) };
}

describe('WebProcessText', () => {
  it('reads the starting text once and takes it out of the address', async () => {
    const { win } = fakeWindow('https://app.example/?text=apple');
    const pt = new WebProcessText(win);
    expect(await pt.getProcessText()).toBe('apple');
    expect(win.location.href).toBe('https://app.example/');
  });

  it('hands later shares to the listeners, but not the launch that opened the page', () => {
    const { win, launch } = fakeWindow('https://app.example/?text=apple');
    const pt = new WebProcessText(win);
    const got: string[] = [];
    const stop = pt.onProcessText((t) => got.push(t));
    // The first launch repeats the starting text and is skipped. "pear" is delivered, the third
    // launch has no text, and "plum" comes after the unsubscribe.
    launch('https://app.example/?text=apple');
    launch('https://app.example/?text=pear');
    launch('https://app.example/');
    stop();
    launch('https://app.example/?text=plum');
    expect(got).toEqual(['pear']);
  });

  it('a normal start has no text', async () => {
    const { win } = fakeWindow('https://app.example/');
    expect(await new WebProcessText(win).getProcessText()).toBeNull();
  });
});
