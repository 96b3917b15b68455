/*
 * Runs the tests in e2e in parallel and without retries, on the Chromium that chromiumPath names,
 * posing as a Persian-locale touch phone; scale factor 2 makes the 390 by 844 viewport 780 by 1688
 * device pixels.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'fa-IR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
