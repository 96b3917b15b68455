import type { Page } from '@playwright/test';
import { expect, shot, test, type StandInControl } from './fixtures';
import type { HarnessWindow } from './harness';

/**
 * The repositories screen, reached from the drawer of the box screen, against the
 * stand-in with the demo learner's token.
 */

type HW = HarnessWindow;
const DEMO_TOKEN = 'demo-token-0001';

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as HW).__qavoHarness = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as HW).qavoHarness !== undefined);
  await page.evaluate((token) => {
    const h = (window as unknown as HW).qavoHarness;
    h.signIn({ name: 'سارا احمدی', token });
    h.open('Box');
  }, DEMO_TOKEN);
  const layer = page.getByTestId('tour-layer');
  await expect(layer).toBeVisible();
  for (let i = 0; i < 5; i++) await layer.click();
  await expect(layer).toHaveCount(0);
  const box = page.getByTestId('page-Box');
  await box.getByTestId('appbar-menu').click();
  await expect(box.getByTestId('drawer')).toBeInViewport();
  await page.waitForTimeout(400);
  await box.getByTestId('drawer').getByText('مخزن ها', { exact: true }).click();
  await expect(page.getByTestId('page-Repositories')).toBeVisible();
}

async function confirmYes(page: Page, text?: string): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  if (text) await expect(dialog).toContainText(text);
  await dialog.getByText('بله', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

async function requests(standIn: StandInControl, path: string): Promise<{ body: unknown }[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string; body: unknown }[];
  return log.filter((r) => r.path === path);
}

test('repositories: take a course repository, review it, a personal repository with a card, archive and restore', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await start(page);
  const repos = page.getByTestId('page-Repositories');

  // The course tab: one term, opened by its header.
  await repos.getByTestId('term-panel').getByRole('button', { name: 'ترم یک' }).click();
  const rows = repos.getByTestId('course-repo-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('فعالسازی');
  await expect(rows.nth(1)).toContainText('پخش فیلم اصلی');
  await expect(rows.nth(0).getByTestId('liquid-progress')).toHaveAttribute('data-value', '0');
  await shot(page, 'repositories-course');

  // Take the first into the box; its row turns into a review at once.
  await rows.nth(0).getByTestId('repo-action').click();
  await confirmYes(page, 'آیا مطمئن هستید؟');
  await expect(rows.nth(0)).toContainText('مرور کیو برگ');
  expect((await requests(standIn, 'BOX/STORAGE-CLONE'))[0].body).toEqual({ storage_id: '11' });

  // The review in repository mode, then back.
  await rows.nth(0).getByTestId('repo-action').click();
  const review = page.getByTestId('page-QCard');
  await expect(review).toBeVisible();
  await review.getByTestId('appbar-back').click();
  await expect(review).toHaveCount(0);

  // The video repository opens the video page with its film.
  await rows.nth(1).getByTestId('repo-action').click();
  await expect(page.getByTestId('page-VideoPlayerPage')).toBeVisible();
  await page.getByTestId('page-VideoPlayerPage').getByTestId('video-close').click();
  await expect(page.getByTestId('page-VideoPlayerPage')).toHaveCount(0);

  // The personal tab: a new repository by name.
  await repos.getByTestId('tab-personal').click();
  await expect(repos.getByTestId('personal-repo-row')).toHaveCount(2);
  await repos.getByTestId('repo-fab').click();
  await page.getByTestId('repo-name-field').fill('فعل ها');
  await page.getByTestId('repo-name-dialog').getByText('تایید', { exact: true }).click();
  await expect(page.getByTestId('snackbar').last()).toContainText('مخزن جدید ثبت شد');
  await expect(repos.getByTestId('personal-repo-row')).toHaveCount(3);
  await shot(page, 'repositories-personal');

  // A card into it from the editor, kept in the repository only.
  await page.evaluate(() => (window as unknown as HW).qavoHarness.push('AddQCard', { fromCourseRepository: false }));
  const editor = page.getByTestId('page-AddQCard');
  await editor.getByTestId('front-field').fill('go');
  await editor.getByTestId('rotate-سوال').click();
  await editor.getByTestId('back-field').fill('رفتن');
  await editor.getByTestId('card-back').getByTestId('category-button').click();
  const picker = page.getByTestId('category-dialog');
  await picker.getByTestId('category-row').filter({ hasText: 'فعل ها' }).click();
  await picker.getByText('تایید', { exact: true }).click();
  await editor.getByTestId('save-dial').click();
  await editor.getByTestId('save-repo').click();
  await expect(page.getByTestId('snackbar').last()).toContainText('کیو برگ با موفقیت ثبت شد');
  expect((await requests(standIn, 'BOX/ADD-NEW-CARD'))[0].body).toMatchObject({ FRONT_TEXT: 'go', in_storage: true });
  await editor.getByTestId('appbar-back').click();
  await expect(editor).toHaveCount(0);

  // Its page: the card is not in the box; adding it fills the summary.
  await repos.getByTestId('personal-repo-row').filter({ hasText: 'فعل ها' }).click();
  const category = page.getByTestId('page-CategoryDetails');
  await expect(category.getByTestId('category-card-row')).toHaveCount(1);
  await expect(category.getByTestId('summary-not-added')).toHaveText('افزوده نشده به جعبه : 1');
  await category.getByTestId('card-more').click();
  await category.getByTestId('card-add-to-box').click();
  await confirmYes(page, 'کیو برگ به جعبه اضافه شود؟');
  await expect(category.getByTestId('summary-added')).toHaveText('افزوده شده به جعبه : 1');
  await expect(category.getByTestId('card-add-to-box')).toHaveCount(0);
  await expect(category.getByTestId('liquid-progress')).toHaveAttribute('data-value', '1');
  await shot(page, 'category-cards');
  await category.getByTestId('tab-box').click();
  await expect(category.getByTestId('box-embedded')).toBeVisible();
  await expect(category.getByTestId('box-bar-1')).toContainText('1');
  await expect(category.getByTestId('main-app-bar').getByTestId('appbar-search')).toHaveCount(0);
  await shot(page, 'category-box');
  await category.getByTestId('appbar-back').click();
  await expect(category).toHaveCount(0);

  // Archive it: it leaves the personal list and shows in the archive; take it out again.
  const row = repos.getByTestId('personal-repo-row').filter({ hasText: 'فعل ها' });
  await row.getByTestId('repo-more').click();
  await row.getByTestId('repo-archive').click();
  await confirmYes(page, 'آیا اطمینان دارید این مخزن آرشیو شود؟');
  await expect(repos.getByTestId('personal-repo-row')).toHaveCount(2);
  await repos.getByTestId('tab-archive').click();
  const archived = repos.getByTestId('archive-repo-row').filter({ hasText: 'فعل ها' });
  await expect(archived).toHaveCount(1);
  await shot(page, 'repositories-archive');
  await archived.getByTestId('repo-more').click();
  await archived.getByTestId('repo-unarchive').click();
  await confirmYes(page, 'آیا اطمینان دارید این مخزن از آرشیو خارج شود؟');
  await expect(page.getByTestId('snackbar').last()).toContainText('مخزن با موفقیت از آرشیو خارج شد');
  await expect(repos.getByTestId('archive-repo-row')).toHaveCount(1);
  await repos.getByTestId('tab-personal').click();
  await expect(repos.getByTestId('personal-repo-row').filter({ hasText: 'فعل ها' })).toHaveCount(1);
});
