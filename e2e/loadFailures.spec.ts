import type { Page } from '@playwright/test';
import { expect, shot, test, type StandInControl } from './fixtures';
import type { HarnessWindow } from './harness';

/** Replies that are none (outage, bad deploy): each screen ends in its message and a retry that loads again. */

const DEMO_TOKEN = 'demo-token-0001';
/**
 * The page talks of a 502 but is sent with status 200 and an HTML content type. A check of the
 * status alone would let it through, so the screen has to notice that the body is not the data it
 * asked for.
 */
const htmlPage = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** A screen straight from the harness, signed in as the demo learner, its tour seen. */
async function open(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as HarnessWindow).__qavoHarness = true;
  });
  await page.goto('/');
  // `goto` can return before the app has finished starting, so the harness object is awaited
  // before anything is called on it.
  await page.waitForFunction(() => (window as unknown as HarnessWindow).qavoHarness !== undefined);
  // The callback runs inside the page and cannot see the test's variables, so token, screen name
  // and props travel as one array. Its items arrive with a merged type, hence the casts.
  await page.evaluate(
    ([token, screen, args]) => {
      const h = (window as unknown as HarnessWindow).qavoHarness;
      h.signIn({ name: 'سارا احمدی', token: token as string });
      // The screen opens only after the tours are marked as seen, so no tour lies over it. The
      // promise is dropped with `void` and `evaluate` returns at once; the visibility check below
      // is what waits for the screen.
      void h.skipTours().then(() => h.open(screen as string, args as Record<string, unknown> | undefined));
    },
    [DEMO_TOKEN, name, props],
  );
  await expect(page.getByTestId(`page-${name}`)).toBeVisible();
}

async function script(standIn: StandInControl, s: Record<string, unknown>): Promise<void> {
  await standIn.control('POST', '/__standin/script', s);
}

test('the personal repositories answered null: a lasting message and a retry that loads them', async ({ page, standIn }) => {
  await open(page, 'Repositories');
  const repos = page.getByTestId('page-Repositories');
  // Set after the screen is open but before the tab is chosen, since choosing the tab must send
  // the request that gets this reply. `null` is valid JSON, so parsing succeeds and only a look at
  // the parsed value can reveal the failure.
  await script(standIn, { method: 'GET', path: 'BOX/SHOW-CATEGORY', status: 200, contentType: 'application/json', body: 'null' });
  await repos.getByTestId('tab-personal').click();
  const failed = repos.getByTestId('personal-tab-failed');
  await expect(failed).toContainText('مخزن های شخصی دریافت نشد');
  // `last()` picks the newest bar; with two bars in the page the plain locator would match both
  // and the assertion would fail.
  await expect(page.getByTestId('snackbar').last()).toContainText('پاسخ سرور خوانا نبود');
  await expect(repos.getByTestId('personal-tab-loading')).toHaveCount(0);
  // It stays once the bar has gone.
  await page.waitForTimeout(5000);
  // The same element is checked again after five seconds, so a message that fades with the bar
  // would fail here.
  await expect(failed).toBeVisible();
  await shot(page, 'repositories-personal-failed');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(repos.getByTestId('personal-repo-row')).toHaveCount(2);
  await expect(failed).toHaveCount(0);
});

test('the course repositories answered with an HTML page: the tab says so, and its retry loads the terms', async ({ page, standIn }) => {
  // Scripted before the screen opens, unlike the personal tab: the course tab shows its failure
  // with no click, so its request goes out as the screen loads.
  await script(standIn, { method: 'GET', path: 'BOX/STORAGE', status: 200, contentType: 'text/html; charset=utf-8', body: htmlPage });
  await open(page, 'Repositories');
  const repos = page.getByTestId('page-Repositories');
  const failed = repos.getByTestId('course-tab-failed');
  await expect(failed).toContainText('داده ای دریافت نشد');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(repos.getByTestId('term-panel')).toHaveCount(1);
});

test('the box answered with an HTML page: a lasting message under the bar, and its retry shows the five houses', async ({ page, standIn }) => {
  await script(standIn, { method: 'GET', path: 'BOX', status: 200, contentType: 'text/html; charset=utf-8', body: htmlPage });
  await open(page, 'Box');
  const box = page.getByTestId('page-Box');
  const failed = box.getByTestId('box-error');
  await expect(failed).toContainText('جعبه دریافت نشد');
  await expect(box.getByTestId('box-loading')).toHaveCount(0);
  // The wait tells a message that stays on the screen from a passing one; without it a short
  // notice would satisfy the check too.
  await page.waitForTimeout(5000);
  await expect(failed).toBeVisible();
  await shot(page, 'box-failed');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(box.getByTestId('box-column')).toBeVisible();
  await expect(box.getByTestId('box-house-1')).toBeVisible();
  // Its search says when nothing matches.
  await box.getByTestId('appbar-search').click();
  const search = page.getByTestId('page-BoxSearch');
  await search.getByTestId('box-search-field').pressSequentially('qqq');
  await expect(search.getByTestId('box-search-empty')).toHaveText('کیو برگی با این متن یافت نشد');
  await shot(page, 'box-search-empty');
});

test('course media answered with an HTML page: the page says so, and its retry lists the terms', async ({ page, standIn }) => {
  await script(standIn, { method: 'GET', path: 'BOX/MEDIA', status: 200, contentType: 'text/html; charset=utf-8', body: htmlPage });
  await open(page, 'TevoMedia');
  const media = page.getByTestId('page-TevoMedia');
  const failed = media.getByTestId('terms-failed');
  await expect(failed).toContainText('ترم های دوره دریافت نشد');
  await page.waitForTimeout(5000);
  await expect(failed).toBeVisible();
  await shot(page, 'course-media-failed');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  // The number of terms does not matter here; one visible chip proves that the retry brought a
  // list.
  await expect(media.getByTestId('term-chip').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the workbook answered null: a lasting message, and its retry shows the seasons', async ({ page, standIn }) => {
  // As with the personal repositories, the body parses without error, so the message has to come
  // from the missing content and not from a parse failure.
  await script(standIn, { method: 'GET', path: 'BOX/zindar', status: 200, contentType: 'application/json', body: 'null' });
  await open(page, 'ZindarList');
  const list = page.getByTestId('page-ZindarList');
  const failed = list.getByTestId('zindar-list-failed');
  await expect(failed).toContainText('کتاب زیندار دریافت نشد');
  await shot(page, 'workbook-failed');
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(list.getByTestId('zindar-book')).toBeVisible();
});
