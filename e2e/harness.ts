import type { Page } from '@playwright/test';
import type { HarnessApi } from './screenHarness/harnessApi';

/**
 * The page's window when the test harness runs: set `__qavoHarness` before start-up
 * (page.addInitScript) and the app opens an empty screen and offers `qavoHarness`.
 */
export type HarnessWindow = Window & { qavoHarness: HarnessApi; __qavoHarness?: boolean };

/** Starts the app as the test harness: an empty screen and `qavoHarness` ready to use. */
export async function openHarness(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as HarnessWindow).__qavoHarness = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as HarnessWindow).qavoHarness !== undefined);
}
