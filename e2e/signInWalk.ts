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

export interface SignInWalkOptions {
  /** Leave the dashboard's first-run tour to come (it covers the screen). */
  tour?: boolean;
  /** Runs with the code typed, just before the confirm tap. */
  beforeConfirm?: () => Promise<void>;
}

/**
 * The learner's own way in, for the browser tests and the benchmarks: past the intro to
 * the guest dictionary, then sign-in by phone code, up to the dashboard.
 */
export async function signInWalk(page: Page, phone: string, smsCode: () => Promise<string>, options: SignInWalkOptions = {}): Promise<void> {
  await page.goto('/');
  await page.getByTestId('page-IntroSlider').waitFor();
  await page.getByRole('button', { name: 'لغو' }).click();
  await page.getByTestId('page-Dictionary').waitFor();
  await page.getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await page.getByTestId('page-Login').waitFor();
  await page.getByText('ورود با شماره تلفن').click();
  await page.getByLabel('شماره تلفن همراه').fill(phone);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await page.getByTestId('code-step').waitFor();
  await page.getByLabel('رمز پیامکی').fill(await smsCode());
  if (!options.tour) await tourSeen(page);
  await options.beforeConfirm?.();
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await page.getByTestId('page-DashBoard').waitFor();
}
