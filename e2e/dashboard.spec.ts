import type { Page } from '@playwright/test';
import { expect, preference, requests, shot, signInByCode, test } from './fixtures';

/** Stops the page's clock where it is now, so the screen's timers run only when told. */
async function pauseNow(page: Page): Promise<void> {
  // A little ahead, as the page's clock runs on while the call travels.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/** The dashboard body's scroll position, or moves it first. */
async function dashboardScroll(page: Page, to?: number): Promise<number> {
  return page.evaluate(async (y) => {
    const content = document.querySelector<HTMLIonContentElement>('[data-testid="page-DashBoard"] ion-content');
    const el = await content!.getScrollElement();
    if (y !== undefined) el.scrollTo(0, y);
    return el.scrollTop;
  }, to);
}

/** Opens a digit wheel sheet from a Dr Tolvan row and picks one digit a wheel (ones first). */
async function pick(page: Page, type: string, digits: (number | null)[]): Promise<void> {
  await page.getByTestId(`tolvan-row-${type}`).getByRole('button').click();
  const sheet = page.getByTestId('digit-picker');
  await expect(sheet).toBeVisible();
  for (const [i, d] of digits.entries()) {
    if (d === null) continue;
    const wheel = sheet.getByTestId(`digit-wheels-${i}`);
    await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${d}$`) }).click();
    await expect(wheel).toHaveJSProperty('value', d);
  }
  await sheet.getByText('تایید').click();
  await expect(sheet).toHaveCount(0);
}

test('first landing: the tour once, gauges, chart pages turning at 2, 4 and 6 s, the day card saved', async ({ page, standIn }) => {
  // The record comes late, so the clock stands still before the chart pages start turning.
  await page.route('**/BOX/DASHBOARD', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await page.clock.install();
  await signInByCode(page, standIn, '09351112233', { keepTour: true });
  // From here the screen's timers run only as far as the test moves the clock.
  await pauseNow(page);
  await expect(page.getByTestId('dashboard-body')).toBeVisible();
  const pages = page.getByTestId('chart-pages');

  // The tour a second after the start; each tap shows the next part.
  await page.clock.runFor(1100);
  await expect(page.getByTestId('line-chart')).toHaveCount(1);
  await expect(pages).toHaveAttribute('data-index', '0');
  const layer = page.getByTestId('tour-layer');
  await expect(page.getByTestId('showcase-desc')).toHaveText('دیکشنری برای حافظه دراز مدت');
  await shot(page, 'dashboard-tour');
  for (let i = 0; i < 5 && (await layer.count()) > 0; i++) {
    await layer.click();
    await page.clock.runFor(20);
  }
  await expect(layer).toHaveCount(0);
  // The tour scrolled down to the timer; at its end the page is back at the top.
  expect(await dashboardScroll(page)).toBe(0);
  expect(await preference(page, 'scDashboardPage')).toBe(false);
  await expect(pages).toHaveAttribute('data-index', '0');
  await shot(page, 'dashboard-chart-1');

  await page.clock.runFor(900);
  await expect(pages).toHaveAttribute('data-index', '1');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('gauge').first()).toContainText('٪45');
  await shot(page, 'dashboard-chart-2');
  await page.clock.runFor(1000);
  await expect(pages).toHaveAttribute('data-index', '2');
  await shot(page, 'dashboard-chart-3');
  await page.clock.runFor(2000);
  await expect(pages).toHaveAttribute('data-index', '0');
  // Three moves, then the pages rest.
  await page.clock.runFor(4000);
  await expect(pages).toHaveAttribute('data-index', '0');
  await page.clock.resume();

  await page.getByTestId('day-card').click();
  await expect(page.getByTestId('day-card')).toHaveAttribute('data-side', 'back');
  await page.getByTestId('daycard-save-back').click();
  await expect(page.getByText('کیو برگ با موفقیت افزوده شد')).toBeVisible();
  await expect(page.getByTestId('day-card')).toHaveAttribute('data-saved', 'true');
  await shot(page, 'dashboard-day-card-back');
});

test('Dr Tolvan: the arrow before a post reloads nothing; 3 units of 20/20/20 and score 7 post once and reload the dashboard', async ({
  page,
  standIn,
}) => {
  await signInByCode(page, standIn, '09351112233');
  // Seven days back from the newest demo day, yesterday.
  await expect(page.getByTestId('line-chart')).toHaveAttribute('data-values', '0,5,6,6,7,8,7');
  // Scrolled to the end, the 56-pixel toolbar with the menu and mail buttons stays at the top.
  expect(await dashboardScroll(page, 100_000)).toBeGreaterThan(56);
  for (const id of ['appbar-menu', 'mail-button']) {
    const box = await page.getByTestId('page-DashBoard').getByTestId(id).boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(56);
  }
  await shot(page, 'dashboard-scrolled-end');
  await dashboardScroll(page, 0);
  const loads = (await requests(standIn, 'BOX/DASHBOARD')).length;

  await page.getByTestId('nav-tolvan').click();
  const tolvan = page.getByTestId('page-DrTolvan');
  await expect(tolvan).toBeVisible();
  await tolvan.getByTestId('appbar-back').click();
  await expect(tolvan).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await requests(standIn, 'BOX/DASHBOARD')).length).toBe(loads);

  await page.getByTestId('nav-tolvan').click();
  await expect(tolvan).toBeVisible();
  await pick(page, 'duration', [3, 0]);
  await expect(page.getByTestId('tolvan-row-duration')).toHaveAttribute('data-value', '3');
  await expect(page.getByTestId('tolvan-time')).toHaveText('01 ساعت و 00 دقیقه');
  const confirm = page.getByTestId('checklist-confirm');
  for (const type of ['lesson', 'qCard', 'teamwork']) {
    await expect(confirm).toBeDisabled();
    await pick(page, type, [null, 2]);
    await expect(page.getByTestId(`tolvan-row-${type}`)).toHaveAttribute('data-value', '20');
  }
  await expect(confirm).toBeEnabled();
  await expect(page.getByTestId('tolvan-ring')).toHaveAttribute('data-progress', '1.000');
  await page.waitForTimeout(600);
  await shot(page, 'dr-tolvan-checklist');

  await confirm.click();
  await expect(page.getByTestId('tolvan-kaizen')).toBeInViewport();
  const picture = page.getByTestId('kaizen-picture').locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(256);
  await page.getByTestId('kaizen-slider').locator('.range-knob-handle').focus();
  // End and Home jump to the ends, Page Down by three, the arrows by one.
  for (const [key, score] of [
    ['End', '10'],
    ['PageDown', '7'],
    ['Home', '1'],
    ['PageUp', '4'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.getByTestId('kaizen-score')).toHaveText(score);
  }
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('kaizen-score')).toHaveText('7');
  await page.getByTestId('kaizen-note').fill('با تمرین بیشتر');
  await page.waitForTimeout(300);
  await shot(page, 'dr-tolvan-kaizen');

  await page.getByTestId('kaizen-confirm').click();
  await expect(tolvan).toHaveCount(0);
  await expect(page.getByText('زمان دکتر تولوان ثبت شد')).toBeVisible();
  const posts = await requests(standIn, 'BOX/TOLVAN-NEW');
  expect(posts.map((p) => p.body)).toEqual([
    { tolvan: 3, lesson: 20, card: 20, work: 20, story: 0, 'other-work': 0, quiz: 0, kizen: 7, 'kizen-detail': 'با تمرین بیشتر' },
  ]);
  // The reloaded record ends on today's score.
  await expect(page.getByTestId('line-chart')).toHaveAttribute('data-values', '5,6,6,7,8,7,7');
  expect((await requests(standIn, 'BOX/DASHBOARD')).length).toBe(loads + 1);
});

test('a scripted timer reply shows "2 ساعت تا مرور" and its orange bar; 20 minutes on the page post the streak', async ({ page, standIn }) => {
  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'BOX/DASHBOARD', body: { box_status: { TIMER: 7200 } }, times: 5 });
  await page.clock.install();
  await signInByCode(page, standIn, '09351112233');
  const review = page.getByTestId('nav-review');
  await expect(review).toHaveText('2 ساعت تا مرور');
  await expect(page.getByTestId('due-badge')).toHaveCount(0);
  await review.click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('2 ساعت تا مرور بعدی کیو برگ ها فاصله دارید');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  await shot(page, 'dashboard-review-wait');
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();

  const ring = page.getByTestId('countdown-ring');
  await expect(ring).toHaveAttribute('data-seconds', /^(11\d\d|1200)$/);
  // Past the screen controller's own start of the ring, a second after it came.
  await page.clock.runFor(1500);
  expect(await requests(standIn, 'BOX/TOLVAN-STATUS')).toHaveLength(0);
  await page.clock.fastForward('20:01');
  await expect.poll(async () => (await requests(standIn, 'BOX/TOLVAN-STATUS')).length).toBe(1);
  expect((await requests(standIn, 'BOX/TOLVAN-STATUS'))[0].body).toEqual({ tolvan: '1' });
  // The ring starts its next 20 minutes.
  await expect(ring).toHaveAttribute('data-seconds', /^(11\d\d|1200)$/);
});
