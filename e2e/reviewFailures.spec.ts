import type { Page } from '@playwright/test';
import { expect, shot, test, type StandInControl } from './fixtures';
import type { HarnessWindow } from './harness';

/** The review keeps the learner's place when the server's reply is none: a lasting message and a retry. */

const DEMO_TOKEN = 'demo-token-0001';
/**
 * Sent with status 200 below, so only the body and its content type show that this is no card.
 */
const htmlPage = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

async function openReview(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts.
  await page.addInitScript(() => {
    (window as unknown as HarnessWindow).__qavoHarness = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as HarnessWindow).qavoHarness !== undefined);
  await page.evaluate((token) => {
    const h = (window as unknown as HarnessWindow).qavoHarness;
    h.signIn({ name: 'سارا احمدی', token });
    // The tours are marked seen before the screen opens. The promise is not awaited here; the
    // visibility check below does the waiting.
    void h.skipTours().then(() => h.open('QCard'));
  }, DEMO_TOKEN);
  await expect(page.getByTestId('page-QCard')).toBeVisible();
}

const script = (standIn: StandInControl, s: Record<string, unknown>) => standIn.control('POST', '/__standin/script', s);

test('a due card answered with an HTML page, then an answer answered null: each ends in a lasting message whose retry brings the card', async ({ page, standIn }) => {
  await script(standIn, { method: 'GET', path: 'BOX/BOX-STATUS', status: 200, contentType: 'text/html; charset=utf-8', body: htmlPage });
  await openReview(page);
  const review = page.getByTestId('page-QCard');
  const failed = review.getByTestId('card-load-failed');
  await expect(failed).toContainText('اطلاعاتی دریافت نشد!');
  await expect(page.getByTestId('snackbar').last()).toContainText('پاسخ سرور خوانا نبود');
  // It stays once the bar has gone.
  await page.waitForTimeout(5000);
  await expect(failed).toBeVisible();
  await shot(page, 'review-load-failed');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  const front = review.getByTestId('face-front');
  await expect(front).toBeVisible();
  const word = (await front.innerText()).split('\n')[0].trim();
  // An empty word would be contained in any text, and the comparison at the end would prove
  // nothing.
  expect(word).not.toBe('');

  // Valid JSON, unlike the HTML page, yet it holds no object to read.
  await script(standIn, { method: 'POST', path: 'BOX/BOX-STATUS', status: 200, contentType: 'application/json', body: 'null' });
  await review.getByTestId('answer-بلد نبودم').click();
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('snackbar').last()).toContainText('پاسخ سرور خوانا نبود');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  // The answer was not taken: the same card comes back to be answered again.
  await expect(front).toContainText(word);
  await expect(failed).toHaveCount(0);
});
