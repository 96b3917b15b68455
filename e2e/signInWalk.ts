import type { Page } from 'playwright-core';

/** Marks the dashboard's first-run tour as seen, as the app does once it has shown it. */
async function tourSeen(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qavo-preferences');
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').put(false, 'scDashboardPage');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
  );
}

/** A value the app keeps in its preferences (IndexedDB), as stored; undefined when none. */
export async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('qavo-preferences');
        // Made as the app makes it, should the test come first.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(undefined);
            return;
          }
          const r = db.transaction('values').objectStore('values').get(k);
          r.onsuccess = () => {
            db.close();
            resolve(r.result);
          };
          r.onerror = () => reject(new Error(String(r.error)));
        };
      }),
    key,
  );
}

/**
 * Past the intro (shown on the first run only) to the guest dictionary, and through the
 * dictionary's first-run tour, offered a second after it opens, when it has not been seen.
 */
export async function asGuest(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  const skip = page.getByRole('button', { name: 'لغو' });
  const dictionary = page.getByTestId('page-Dictionary');
  await skip.or(dictionary).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await dictionary.waitFor();
  if ((await preference(page, 'scDictionaryPage')) === false) return;
  const layer = page.getByTestId('tour-layer');
  await layer.waitFor();
  for (let i = 0; i < 4 && (await layer.count()) > 0; i++) await layer.click();
  await layer.waitFor({ state: 'detached' });
}

export interface SignInWalk {
  phone: string;
  /** The code the stand-in sent to the phone. */
  smsCode: () => Promise<string>;
  /** Where the app is; the context's base address by default. */
  url?: string;
  /** Leave the dashboard's first-run tour to come (it covers the screen). */
  keepTour?: boolean;
  /** Runs with the code typed, just before the confirm tap. */
  beforeConfirm?: () => Promise<void>;
}

/**
 * The learner's own way in, for the browser tests and the benchmarks: past the intro to
 * the guest dictionary, then sign-in by phone code, up to the dashboard.
 */
export async function signInWalk(page: Page, { phone, smsCode, url, keepTour, beforeConfirm }: SignInWalk): Promise<void> {
  await asGuest(page, url);
  await page.getByTestId('page-Dictionary').getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await page.getByTestId('page-Login').waitFor();
  await page.getByText('ورود با شماره تلفن').click();
  await page.getByLabel('شماره تلفن همراه').fill(phone);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.getByTestId('code-step').waitFor();
  await page.getByLabel('رمز پیامکی').fill(await smsCode());
  if (!keepTour) await tourSeen(page);
  await beforeConfirm?.();
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await page.getByTestId('page-DashBoard').waitFor();
}
