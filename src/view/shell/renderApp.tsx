import { createRoot } from 'react-dom/client';
import { setRenderFaultSink } from './renderFaults';

interface Options {
  /** Where errors that React catches go. */
  report: (e: unknown) => void;
  /** The browser tests' screens instead of the start-up routing (builds with QAVO_HARNESS=1 only). */
  harness: boolean;
}

/**
 * Draws the app. Loaded once the routing has started, so the rendering library is not on
 * the way to it. Until the shell with the screen toolkit draws its root splash screen,
 * the boot page's splash (index.html) stays on view; that screen then takes it over.
 */
export async function renderApp({ report, harness }: Options): Promise<void> {
  setRenderFaultSink(report);
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  });
  // Compiled in only with QAVO_HARNESS=1: otherwise the whole branch, and the harness's
  // code with it, leaves the build (and so the service worker's precache).
  if (import.meta.env.QAVO_HARNESS_BUILD === true && harness) {
    await bootStyles();
    document.getElementById('boot-splash')?.remove();
    root.render(await import('../../../e2e/screenHarness/TestHarness').then((m) => <m.TestHarness />));
    return;
  }
  const [{ MyApp }] = await Promise.all([import('./MyApp'), bootStyles()]);
  root.render(<MyApp />);
}

/** The page's own styles, which the boot page attaches after its first frame (marked data-boot). */
function bootStyles(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-boot]')];
  const pending = links.filter((l) => !l.sheet);
  return Promise.all(
    pending.map(
      (l) =>
        new Promise((done) => {
          l.addEventListener('load', done, { once: true });
          l.addEventListener('error', done, { once: true });
        }),
    ),
  );
}
