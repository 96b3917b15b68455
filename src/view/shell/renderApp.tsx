import { createRoot } from 'react-dom/client';
import { SplashBoot } from '../widgets/splashScreen/SplashBoot';

interface Options {
  /** Where errors that React catches go. */
  report: (e: unknown) => void;
  /** The browser tests' screens instead of the start-up routing (test builds only). */
  harness: boolean;
}

/**
 * Draws the app. Loaded once the routing has started, so the rendering library is no
 * longer on the way to it: React draws the splash the boot page already shows (and removes
 * that twin); the shell with the screen toolkit loads during the routing's wait and takes
 * the splash over.
 */
export async function renderApp({ report, harness }: Options): Promise<void> {
  await bootStyles();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  });
  if (harness) {
    document.getElementById('boot-splash')?.remove();
    root.render(await import('../testHarness/TestHarness').then((m) => <m.TestHarness />));
    return;
  }
  root.render(<SplashBoot shell={null} />);
  const { MyApp } = await import('./MyApp');
  root.render(<SplashBoot shell={MyApp} />);
}

/** The page's own styles, which the boot page attaches after its first frame (marked data-boot). */
function bootStyles(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-boot]')];
  return Promise.all(
    links.map((l) => (l.sheet ? undefined : new Promise((done) => {
      l.addEventListener('load', done, { once: true });
      l.addEventListener('error', done, { once: true });
    }))),
  );
}
