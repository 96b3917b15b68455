import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

interface StandInServer {
  url: string;
  /** Calls the control API. */
  control: (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<unknown>;
}

async function startServer(): Promise<{ url: string; proc: ChildProcess }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test'], { stdio: ['ignore', 'pipe', 'inherit'] });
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

/** A screen's first-visit tour, offered a second after its first opening: tapped through. */
export async function passTour(page: Page, text?: string): Promise<void> {
  const layer = page.getByTestId('tour-layer');
  await layer.waitFor({ timeout: 4000 }).catch(() => undefined);
  if (text !== undefined) await expect(page.getByTestId('showcase-desc')).toHaveText(text);
  for (let i = 0; i < 8 && (await layer.count()) > 0; i++) await layer.click();
  await expect(layer).toHaveCount(0);
}

/** First run: past the intro to the guest dictionary and through its tour. */
export async function openAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('page-IntroSlider')).toBeVisible();
  await page.getByRole('button', { name: 'لغو' }).click();
  await expect(page.getByTestId('page-Dictionary')).toBeVisible();
  await passTour(page);
}

/**
 * The learner's own way in: past the intro to the guest dictionary and its tour, then
 * sign-in by phone code; the dashboard's first-visit tour is tapped through unless `keepTour`.
 */
export async function signInByCode(page: Page, standIn: StandInControl, phone: string, { keepTour = false } = {}): Promise<void> {
  await openAsGuest(page);
  await page.getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await expect(page.getByTestId('page-Login')).toBeVisible();
  await page.getByText('ورود با شماره تلفن').click();
  await page.getByLabel('شماره تلفن همراه').fill(phone);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByTestId('code-step')).toBeVisible();
  const { code } = (await standIn.control('GET', `/__standin/sms?phone=${phone}`)) as { code: string };
  await page.getByLabel('رمز پیامکی').fill(code);
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  if (!keepTour) await passTour(page);
}

/** A phone-sized screenshot for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export { expect };
