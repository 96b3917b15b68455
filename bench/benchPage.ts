// What the app benchmarks share: the stand-in with the built app, Chromium at phone size,
// the learner's sign-in as a learner does it, medians.
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { asGuest, signInWalk } from '../e2e/signInWalk';
import { buildServer, type StandIn } from '../server/app';
import { ensureNormalBuild } from './harnessPages';
import { domUntil, WAIT_MS } from './limits';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(ROOT, 'dist');

export { ensureNormalBuild };

/**
 * The stand-in serving the normal build (made first when dist is missing or the test
 * build); `extra` may add routes before it listens.
 */
export async function startStandIn(extra?: (s: StandIn) => void): Promise<{ standIn: StandIn; url: string }> {
  ensureNormalBuild();
  const standIn = await buildServer({ test: true, distDir: DIST });
  extra?.(standIn);
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  return { standIn, url: `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}` };
}

export async function phonePage(browser?: Browser): Promise<{ browser: Browser; page: Page }> {
  const b = browser ?? (await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' }));
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  return { browser: b, page: await context.newPage() };
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export { asGuest };

/**
 * Signed in by phone code from the guest dictionary, the dashboard's first tour counted as
 * seen; `beforeConfirm` runs just before the confirm tap.
 */
export async function signIn(page: Page, url: string, standIn: StandIn, phone = '09120000001', beforeConfirm?: () => Promise<void>): Promise<void> {
  await signInWalk(page, { url, phone, smsCode: async () => standIn.state().smsCodes.get(phone) ?? '', beforeConfirm });
}

/** Opens a drawer entry from the screen on top. */
export async function openFromDrawer(page: Page, entry: string, pageId: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('appbar-menu').click();
  await page.waitForTimeout(400);
  await page.locator(`[data-entry="${entry}"]:visible`).click();
  await page.getByTestId(pageId).waitFor();
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const r2 = (x: number): number => Number(x.toFixed(2));

/** Median and every run, rounded, for the printed figures. */
export const runs = (xs: number[], d = 1): { medianMs: number; runsMs: number[] } => ({
  medianMs: Number(median(xs).toFixed(d)),
  runsMs: xs.map((x) => Number(x.toFixed(d))),
});

/**
 * Page code, as text: a promise that settles once the next frame has been painted. A
 * frame's callbacks run before its paint; a message posted from one is handled after it.
 */
export const AFTER_PAINT = `new Promise((r) => requestAnimationFrame(() => {
  const c = new MessageChannel();
  c.port1.onmessage = () => r();
  c.port2.postMessage(null);
}))`;

/**
 * Page code, as text (the TypeScript loader would add helpers the page lacks): clicks the
 * element, then waits until `done()` holds after a DOM change (at most `ms`, then it fails
 * naming `what`) and the next frame is painted.
 */
export function tapUntil(clickSelector: string, doneExpr: string, what = doneExpr, ms = WAIT_MS): string {
  return `(async () => {
    const button = document.querySelector(${JSON.stringify(clickSelector)});
    if (!button) throw new Error(${JSON.stringify(`nothing to tap: ${clickSelector}`)});
    const t0 = performance.now();
    button.click();
    await ${domUntil(doneExpr, what, ms)};
    await ${AFTER_PAINT};
    return performance.now() - t0;
  })()`;
}
