import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { scanScreen } from './axeScan';
import { preference as storedPreference, signInWalk } from './signInWalk';

interface StandInServer {
  url: string;
  /** Calls the control API. */
  control: (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<unknown>;
}

async function startServer(): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test', '--port=0'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const t = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 20_000);
    proc.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(t);
        resolve(m[1]);
      }
    });
    proc.on('exit', (c) => reject(new Error(`stand-in exited ${c}: ${out}`)));
  });
  proc.stdout.resume();
  return { url, proc };
}

export const test = base.extend<{ standIn: StandInServer }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      const { url, proc } = await startServer();
      await use({ url });
      proc.kill();
    },
    { scope: 'worker' },
  ],
  standIn: async ({ server }, use) => {
    const control = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
      const r = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return r.json();
    };
    await control('POST', '/__standin/reset');
    await use({ url: server.url, control });
  },
  baseURL: async ({ server }, use) => use(server.url),
});

export type StandInControl = Pick<StandInServer, 'control'>;

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The requests the stand-in received for one API path, oldest first. */
export async function requests(standIn: StandInControl, path: string): Promise<LoggedRequest[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as LoggedRequest[];
  return log.filter((r) => r.path === path);
}

/**
 * The learner's own way in: past the intro to the guest dictionary, then sign-in by phone
 * code. The dashboard's first-visit tour would cover the screen: it counts as seen unless
 * `keepTour`.
 */
export async function signInByCode(page: Page, standIn: StandInControl, phone: string, { keepTour = false } = {}): Promise<void> {
  const smsCode = async () => ((await standIn.control('GET', `/__standin/sms?phone=${phone}`)) as { code: string }).code;
  await signInWalk(page, { phone, smsCode, keepTour });
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
}

/** Opens a screen from the drawer of the screen on top. */
export async function openFromDrawer(page: Page, entry: string, pageId: string) {
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await top.getByTestId('appbar-menu').click();
  await page.waitForTimeout(400);
  await page.locator(`[data-entry="${entry}"]:visible`).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

/** Signed in as the demo learner, one course term in the cart, the cart open: its page. */
export async function openCartWithTerm(page: Page, standIn: StandInControl) {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'store', 'page-Store');
  const store = page.getByTestId('page-Store');
  await store.getByTestId('product-12').getByTestId('product-add').click();
  await expect(store.getByTestId('store-cart-count')).toHaveText('1');
  await store.getByTestId('store-cart').click();
  return page.getByTestId('page-BuyList');
}

/** A value the app keeps in its preferences (IndexedDB), as stored. */
export async function preference(page: Page, key: string): Promise<unknown> {
  return storedPreference(page, key);
}

/** A screen's first-visit tour, offered a second after its first opening: tapped through. */
export async function passTour(page: Page, text?: string): Promise<void> {
  const layer = page.getByTestId('tour-layer');
  await layer.waitFor({ timeout: 4000 }).catch(() => undefined);
  if (text !== undefined) await expect(page.getByTestId('showcase-desc')).toHaveText(text);
  for (let i = 0; i < 8 && (await layer.count()) > 0; i++) await layer.click();
  await expect(layer).toHaveCount(0);
}

/** First run: past the intro to the guest dictionary and through its tour. */
export { asGuest as openAsGuest } from './signInWalk';

/** A phone-sized screenshot for a person to look at, of a screen that passed the accessibility scan. */
export async function shot(page: Page, name: string): Promise<void> {
  await scanScreen(page, name);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export { expect };
