import type { Page } from '@playwright/test';
import { expect, preference, shot, signInByCode, test, type StandInControl } from './fixtures';

/**
 * The settings screen, reached the way a learner does: signed in by phone code, then the
 * dashboard drawer's entry "تنظیمات".
 */

type Spoken = { text: string; lang: string; pitch: number; rate: number };

/**
 * The array lives in the browser page, so the test process has to fetch it through page.evaluate
 * and gets a serialized copy.
 */
declare global {
  interface Window {
    __spoken: Spoken[];
  }
}

type StandIn = StandInControl;
const signIn = signInByCode;

/**
 * Init scripts affect documents created after they are registered, so the recorder goes in before
 * signing in. A fresh document runs the script again and starts with an empty array.
 */
async function start(page: Page, standIn: StandIn): Promise<void> {
  await page.addInitScript(() => {
    // Headless Chromium has no voices: record what would be spoken instead.
    window.__spoken = [];
    const fake = {
      speaking: false,
      pending: false,
      getVoices: () => [],
      cancel: () => undefined,
      // Copies plain values out of the utterance, because a platform object would lose them when
      // page.evaluate serializes the result. No start or end event is fired, and speaking stays
      // false.
      speak: (u: SpeechSynthesisUtterance) => window.__spoken.push({ text: u.text, lang: u.lang, pitch: u.pitch, rate: u.rate }),
    };
    // speechSynthesis is a read-only attribute of window, so a plain assignment would not replace
    // it; redefining the property does.
    Object.defineProperty(window, 'speechSynthesis', { value: fake, configurable: true });
  });
  await signIn(page, standIn, '09120000001');
}

/**
 * Expects the dashboard to be showing with its drawer closed.
 */
async function openSettings(page: Page) {
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await expect(dash.getByTestId('drawer')).toBeInViewport();
  // toBeInViewport is satisfied by the first visible sliver of the drawer; the pause lets the
  // slide-in finish before an entry is clicked.
  await page.waitForTimeout(400);
  await dash.getByTestId('drawer').getByText('تنظیمات', { exact: true }).click();
  const s = page.getByTestId('page-Settings');
  await expect(s).toBeVisible();
  return s;
}

/**
 * Counts over the whole log and resets nothing, so callers compare a figure from before with one
 * from after instead of expecting a fixed number.
 */
async function dashboardRequests(standIn: StandIn): Promise<number> {
  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string }[];
  return log.filter((r) => r.path === 'BOX/DASHBOARD').length;
}

test('settings: the stored values, the target picker, sliders, test speech and save', async ({ page, standIn }) => {
  await start(page, standIn);
  const s = await openSettings(page);
  // A first run: the defaults that MainBloc decodes.
  await expect(s.getByTestId('settings-target-value')).toHaveText('5');
  await expect(s.getByTestId('settings-beep-switch')).not.toHaveClass(/toggle-checked/);
  await expect(s.getByTestId('settings-pitch')).toHaveAttribute('data-value', '1');
  await expect(s.getByTestId('settings-rate')).toHaveAttribute('data-value', '0.4');
  await expect(s.getByTestId('main-app-bar')).toContainText('تنظیمات');
  await expect(s.getByTestId('appbar-menu')).toHaveCount(0);
  await shot(page, 'settings');

  // The picker opens on ones 5 and tens 0; the save button is gone meanwhile.
  await s.getByTestId('settings-target').click();
  const sheet = page.getByTestId('target-picker');
  await expect(sheet).toBeVisible();
  await expect(s.getByTestId('settings-save')).toHaveCount(0);
  await expect(sheet.getByTestId('target-wheels-ones')).toHaveJSProperty('value', 5);
  await expect(sheet.getByTestId('target-wheels-tens')).toHaveJSProperty('value', 0);
  // The ones wheel stands rightmost.
  const ones = await sheet.getByTestId('target-wheels-ones').boundingBox();
  const tens = await sheet.getByTestId('target-wheels-tens').boundingBox();
  expect(ones!.x).toBeGreaterThan(tens!.x);
  // A plain string in hasText would match any option containing that digit; the anchored pattern
  // picks the exact one. Tens 1 and ones 2 make the 12 expected below.
  await sheet.getByTestId('target-wheels-tens').locator('ion-picker-column-option', { hasText: /^1$/ }).click();
  await sheet.getByTestId('target-wheels-ones').locator('ion-picker-column-option', { hasText: /^2$/ }).click();
  await expect(sheet.getByTestId('target-wheels-tens')).toHaveJSProperty('value', 1);
  await page.waitForTimeout(300);
  await shot(page, 'settings-target-picker');
  await sheet.getByText('تایید').click();
  await expect(sheet).toHaveCount(0);
  await expect(s.getByTestId('settings-target-value')).toHaveText('12');
  await expect(s.getByTestId('settings-save')).toBeVisible();
  // The last reported day is cleared at once; the target itself waits for the save button.
  expect(await preference(page, 'lastDaySetBivaghfegi')).toBe('');
  // No settings are stored yet, so the 12 on the screen is still a pending edit.
  expect(await preference(page, 'settings')).toBeUndefined();

  // Cancel changes nothing.
  await s.getByTestId('settings-target').click();
  await page.getByTestId('target-picker').getByText('لغو').click();
  await expect(s.getByTestId('settings-target-value')).toHaveText('12');

  await s.getByTestId('settings-beep-switch').click();
  const rateKnob = s.getByTestId('settings-rate').locator('.range-knob-handle');
  await rateKnob.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // Two stops of 0.1 from 0.4, whichever way the right-to-left slider runs.
  await expect(s.getByTestId('settings-rate')).toHaveAttribute('data-value', /^0\.[26]$/);
  // Takes the rate actually reached, 0.2 or 0.6, so the speech and storage checks below hold for
  // either slider direction.
  const rate = Number(await s.getByTestId('settings-rate').getAttribute('data-value'));

  await s.getByTestId('settings-play').click();
  await expect.poll(() => page.evaluate(() => window.__spoken.length)).toBe(1);
  const [said] = await page.evaluate(() => window.__spoken);
  // The rate is left out of this exact match: 0.6 doubled is 1.2, which single precision returns
  // as about 1.2000000477.
  expect(said).toMatchObject({ text: 'This is a test sound for the Qavo application', lang: 'en-US', pitch: 1 });
  // The web's rate is the app's doubled (utterances keep single precision).
  expect(said.rate).toBeCloseTo(rate * 2, 5);

  await s.getByTestId('settings-save').click();
  await expect(page.getByText('تنظیمات ذخیره شد')).toBeVisible();
  // The comparison is between strings, so the order of the keys matters as well as their values.
  await expect.poll(() => preference(page, 'settings')).toBe(
    JSON.stringify({ playBeepSound: true, bivaghfegiOnDay: 12, pronunciationPitch: 1, pronunciationSpeed: rate }),
  );
  await shot(page, 'settings-saved');
});

test('settings: only the system back action reloads the dashboard', async ({ page, standIn }) => {
  await start(page, standIn);
  const s = await openSettings(page);
  const before = await dashboardRequests(standIn);
  await s.getByTestId('appbar-back').click();
  await expect(page.getByTestId('page-Settings')).toHaveCount(0);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  // A check that nothing happened needs time for a late request to reach the log; polling for
  // equality would pass at once.
  await page.waitForTimeout(500);
  expect(await dashboardRequests(standIn)).toBe(before);

  await openSettings(page);
  // The earlier count is still a valid baseline, since the app bar's arrow was just shown to add
  // no request.
  await page.goBack();
  await expect(page.getByTestId('page-Settings')).toHaveCount(0);
  // At least one: the dashboard notifier, read here for the first time, also loads once itself.
  await expect.poll(() => dashboardRequests(standIn)).toBeGreaterThan(before);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
});
