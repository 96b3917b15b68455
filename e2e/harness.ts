import type { HarnessApi } from '../src/view/testHarness/harnessApi';

/**
 * The page's window when the test harness runs: set `__qavoHarness` before start-up
 * (page.addInitScript) and the app opens an empty screen and offers `qavoHarness`.
 */
export type HarnessWindow = Window & { qavoHarness: HarnessApi; __qavoHarness?: boolean };
