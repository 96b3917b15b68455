// @vitest-environment happy-dom
import { act, lazy, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { PageHost } from './PageHost';
import { usePageController } from './usePageController';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A controller that starts a timer in its constructor, as the page blocs start their loads. */
class Ticking {
  static made = 0;
  /**
   * Up in the constructor, down in `dispose`: one controller made and disposed once gives 1 - 1 =
   * 0, while a second dispose would give -1.
   */
  static live = 0;
  ticks = 0;
  private readonly timer = setInterval(() => this.ticks++, 10);
  constructor() {
    Ticking.made++;
    Ticking.live++;
  }
  dispose() {
    clearInterval(this.timer);
    Ticking.live--;
  }
}

/**
 * A promise opened from outside, so the test decides when each lazy part finishes loading.
 */
function deferred() {
  let open!: () => void;
  const ready = new Promise<void>((r) => (open = r));
  return { ready, open };
}

/**
 * Waits 5 ms inside `act`, long enough for an opened part to load and draw, and for a close
 * deferred by a zero timeout to run.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe('PageHost', () => {
  it('builds a page controller once while parts of the page load, and disposes it once when the page closes', async () => {
    Ticking.made = Ticking.live = 0;
    const parts = [deferred(), deferred(), deferred()];
    // All three parts sit under the host's one Suspense boundary, so the page cannot commit until
    // the last has loaded. Renders before that are thrown away with the page's own state, which is
    // why the controller has to be kept by the host.
    const Parts = parts.map((p, i) => lazy(() => p.ready.then(() => ({ default: () => <i>{`part${i}`}</i> }))));
    function Page() {
      const c = usePageController(Ticking, () => new Ticking());
      return <p data-made={Ticking.made}>{Parts.map((P, i) => <P key={i} />)}{c.ticks >= 0 && 'page'}</p>;
    }
    const el = document.createElement('div');
    const root = createRoot(el);
    // Strict mode also unmounts and mounts the host again at once; the close scheduled in between
    // is called off by the second mount.
    await act(async () => root.render(<StrictMode><PageHost page={Page} props={{}} /></StrictMode>));
    for (const p of parts) {
      p.open();
      await flush();
    }
    expect(el.textContent).toContain('part2');
    expect(Ticking.made).toBe(1);
    act(() => root.unmount());
    // The host defers closing its controllers, so the dispose happens during this wait and not in
    // the unmount itself.
    await flush();
    expect(Ticking.live).toBe(0);
  });

  it('shows a screen fault in place of a page that throws while rendering, and the rest of the app stays', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    function Broken(): never {
      throw new RangeError('not an ISO date: "x"');
    }
    function App() {
      const [n, setN] = useState(0);
      // Moves the text from "app 0" to "app 1", which shows that the part outside the boundary was
      // committed and still updates.
      useEffect(() => setN(1), []);
      return (
        <>
          <b>{`app ${n}`}</b>
          <PageHost page={Broken} props={{}} />
        </>
      );
    }
    const el = document.createElement('div');
    // React passes errors caught by a boundary to this option, so the test sees that the fault is
    // reported as well as shown.
    const root = createRoot(el, { onCaughtError: (e) => reported.push(e) });
    await act(async () => root.render(<App />));
    expect(el.textContent).toContain('app 1');
    expect(el.querySelector('[data-testid="page-fault"]')).not.toBeNull();
    expect(el.textContent).toContain('تلاش دوباره');
    expect(reported[0]).toBeInstanceOf(RangeError);
    act(() => root.unmount());
    spy.mockRestore();
  });
});
