import type { Page } from '@playwright/test';
import { expect, shot, signInByCode, test, type StandInControl } from './fixtures';

/** The repositories screen, reached as a learner does: signed in, then from the dashboard's drawer. */

async function openFromDrawer(page: Page): Promise<void> {
  // Lookups start from the dashboard's own element, so the same test id on another mounted page
  // cannot match.
  const dashboard = page.getByTestId('page-DashBoard');
  await dashboard.getByTestId('appbar-menu').click();
  await expect(dashboard.getByTestId('drawer')).toBeInViewport();
  // The viewport check passes as soon as a part of the drawer shows, which can be in the middle of
  // its slide. The pause lets the entries come to rest before one is clicked.
  await page.waitForTimeout(400);
  await dashboard.locator('[data-entry="repositories"]').click();
  await expect(page.getByTestId('page-Repositories')).toBeVisible();
}

async function backToDashboard(page: Page, testId: string): Promise<void> {
  // The back button is sought inside the named page. Waiting for a count of zero means the page
  // has left the DOM, so a later visit cannot match the old copy.
  await page.getByTestId(testId).getByTestId('appbar-back').click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
}

async function confirmYes(page: Page, text?: string): Promise<void> {
  const dialog = page.getByTestId('confirm-dialog');
  // The wording is checked before the press, so a step that raised a different question fails here
  // instead of confirming it.
  if (text) await expect(dialog).toContainText(text);
  await dialog.getByText('بله', { exact: true }).click();
  // The next step clicks the page underneath, so the dialog has to be gone first.
  await expect(dialog).toHaveCount(0);
}

/**
 * Keeps the log's order and compares the path exactly, whatever the method. The log is read once
 * with no retry, so callers first wait for a change on screen. With no match the list is empty,
 * and reading the body of its first entry fails the test.
 */
async function requests(standIn: StandInControl, path: string): Promise<{ body: unknown }[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string; body: unknown }[];
  return log.filter((r) => r.path === path);
}

test('a learner takes a course repository, reviews it, keeps a card in a new repository, archives and restores it', async ({ page, standIn }) => {
  // The whole journey with its fixed waits is one test, so it gets 90 seconds in place of
  // Playwright's default of 30.
  test.setTimeout(90_000);
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page);
  const repos = page.getByTestId('page-Repositories');

  // The course tab: one term, opened by its header; its body unfolds over a second.
  const body = repos.getByTestId('term-body');
  // The two height readings below rely on this one-second transition, so it is pinned before the
  // panel is opened.
  await expect(body).toHaveCSS('transition-duration', '1s');
  await repos.getByTestId('term-panel').getByRole('button', { name: 'ترم یک' }).click();
  const rows = repos.getByTestId('course-repo-row');
  await expect(rows).toHaveCount(2);
  // The row count looks only at the DOM, so this first height is read while the body is still
  // growing. The second comes after 1100 ms, the full second plus a margin. Had the body opened at
  // once, both heights would be equal and the strict comparison would fail.
  const unfolding = (await body.boundingBox())!.height;
  await page.waitForTimeout(1100);
  const unfolded = (await body.boundingBox())!.height;
  expect(unfolding).toBeLessThan(unfolded);
  await expect(rows.nth(0)).toContainText('فعالسازی');
  await expect(rows.nth(1)).toContainText('پخش فیلم اصلی');
  await expect(rows.nth(0).getByTestId('liquid-progress')).toHaveAttribute('data-value', '0');
  await shot(page, 'repositories-course');

  // Take the first into the box; its row turns into a review at once.
  await rows.nth(0).getByTestId('repo-action').click();
  await confirmYes(page, 'آیا مطمئن هستید؟');
  await expect(rows.nth(0)).toContainText('مرور کیو برگ');
  // The id is expected as the string '11'; a number 11 would not pass this comparison.
  expect((await requests(standIn, 'BOX/STORAGE-CLONE'))[0].body).toEqual({ storage_id: '11' });

  // Its review in repository mode offers its cards one by one: the first is added after a look at its back.
  await rows.nth(0).getByTestId('repo-action').click();
  const review = page.getByTestId('page-QCard');
  const card = review.getByTestId('flip-card');
  await expect(review.getByTestId('main-app-bar')).toContainText('افزودن کیو برگ');
  await expect(card.getByTestId('face-front')).toContainText('hello');
  await expect(review.getByTestId('card-counters')).toContainText('مانده : 3');
  expect((await requests(standIn, 'BOX/STORAGE-SHOW-NEW-CARD'))[0].body).toEqual({ storage_id: '11' });
  await shot(page, 'repositories-review');
  // The same button is pressed twice. The first press only turns the card to its back, and the
  // second adds it, which moves the front from "hello" to "goodbye" and the remaining count from 3
  // to 2.
  await review.getByTestId('repo-add').click();
  await expect(card).toHaveAttribute('data-side', 'back');
  await review.getByTestId('repo-add').click();
  await expect(card.getByTestId('face-front')).toContainText('goodbye');
  await expect(review.getByTestId('card-counters')).toContainText('مانده : 2');
  expect((await requests(standIn, 'BOX/STORAGE-GET-NEW-CARD'))[0].body).toEqual({ storage_id: '11', status: true });
  // Leaves with two cards still on offer, so the review can be closed before it is finished.
  await review.getByTestId('repo-later').click();
  await expect(review).toHaveCount(0);
  await expect(repos).toBeVisible();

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
  // Bars from earlier steps may still be in the DOM, and a locator matching several would be
  // rejected, so the last one is taken.
  await expect(page.getByTestId('snackbar').last()).toContainText('مخزن جدید ثبت شد');
  await expect(repos.getByTestId('personal-repo-row')).toHaveCount(3);
  await shot(page, 'repositories-personal');

  // A card into it from the dashboard's editor, kept in the repository only.
  await backToDashboard(page, 'page-Repositories');
  await page.getByTestId('nav-add').click();
  const editor = page.getByTestId('page-AddQCard');
  await editor.getByTestId('front-field').fill('go');
  // The card has to be turned over before its back field is filled.
  await editor.getByTestId('rotate-سوال').click();
  await editor.getByTestId('back-field').fill('رفتن');
  await editor.getByTestId('card-back').getByTestId('category-button').click();
  const picker = page.getByTestId('category-dialog');
  await picker.getByTestId('category-row').filter({ hasText: 'فعل ها' }).click();
  await picker.getByText('تایید', { exact: true }).click();
  await editor.getByTestId('save-dial').click();
  await editor.getByTestId('save-repo').click();
  await expect(page.getByTestId('snackbar').last()).toContainText('کیو برگ با موفقیت ثبت شد');
  // Compares just these two fields and ignores the rest of the body.
  expect((await requests(standIn, 'BOX/ADD-NEW-CARD'))[0].body).toMatchObject({ FRONT_TEXT: 'go', in_storage: true });
  await backToDashboard(page, 'page-AddQCard');
  await openFromDrawer(page);
  // The locator is resolved anew on each use, so the one made at the start also finds this newly
  // opened page. The personal tab has to be chosen again.
  await repos.getByTestId('tab-personal').click();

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
  // The repository's only card is now in the box, so the progress reads 1, where the untouched
  // course row read 0.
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
  // Three rows with the new repository, two again once it is archived.
  await expect(repos.getByTestId('personal-repo-row')).toHaveCount(2);
  await repos.getByTestId('tab-archive').click();
  const archived = repos.getByTestId('archive-repo-row').filter({ hasText: 'فعل ها' });
  await expect(archived).toHaveCount(1);
  await shot(page, 'repositories-archive');
  await archived.getByTestId('repo-more').click();
  await archived.getByTestId('repo-unarchive').click();
  await confirmYes(page, 'آیا اطمینان دارید این مخزن از آرشیو خارج شود؟');
  await expect(page.getByTestId('snackbar').last()).toContainText('مخزن با موفقیت از آرشیو خارج شد');
  // This count is not filtered by name: the one row left is another archived repository, not the
  // one just taken out.
  await expect(repos.getByTestId('archive-repo-row')).toHaveCount(1);
  await repos.getByTestId('tab-personal').click();
  await expect(repos.getByTestId('personal-repo-row').filter({ hasText: 'فعل ها' })).toHaveCount(1);
});
