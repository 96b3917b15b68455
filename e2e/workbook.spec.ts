import type { Page } from '@playwright/test';
import { expect, requests, shot, signInByCode, test } from './fixtures';
import { openHarness, type HarnessWindow as HW } from './harness';

const sent = 'اطلاعات با موفقیت ثبت و ارسال شد';

/** Opens the course steps page from the drawer (sign-in has tapped the dashboard's tour through). */
async function openSteps(page: Page): Promise<void> {
  const layer = page.getByTestId('tour-layer');
  // Taps away a tour that is still showing, six times at most, so a layer that never closes fails
  // at the next check instead of looping for ever. This matters after the hand-made sign-in in the
  // offline test, which does not go through signInByCode.
  for (let i = 0; i < 6 && (await layer.count()) > 0; i++) await layer.click();
  await expect(layer).toHaveCount(0);
  await page.getByTestId('page-DashBoard').getByTestId('appbar-menu').click();
  await page.locator('[data-entry="tevoTimeLine"]').click();
  await expect(page.getByTestId('page-TevoTimeLine')).toBeVisible();
}

async function openWorkbook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'کتاب زیندار' }).click();
  await expect(page.getByTestId('page-ZindarList')).toBeVisible();
  await expect(page.getByTestId('season-cell')).toHaveCount(3);
}

/**
 * The index counts from 0, while the ids inside a season count from 1: cell 0 holds the controls
 * named s1-.
 */
const cell = (page: Page, i: number) => page.locator(`[data-testid="season-cell"][data-index="${i}"]`);
/**
 * One record id can appear on two controls, as s1-c1 does, so the first match is taken; without
 * that Playwright would refuse to act on an ambiguous locator.
 */
const control = (page: Page, kind: string, id: string) => page.locator(`[data-testid="zindar-${kind}"][data-id="${id}"]`).first();

async function openSeason(page: Page, i: number): Promise<void> {
  await cell(page, i).click();
  await expect(page.getByTestId('page-ZindarContent')).toBeVisible();
  // The page can be visible before its content is, so a first checkbox is awaited before any
  // control is used.
  await expect(page.getByTestId('zindar-checkbox').first()).toBeVisible();
}

/** Types an answer in the dialog the control opens, then presses "تایید". */
async function answer(page: Page, kind: 'textfield' | 'popup', id: string, text: string): Promise<void> {
  await control(page, kind, id).click();
  const dialog = page.getByTestId('answer-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('پاسخ شما').fill(text);
  await dialog.getByRole('button', { name: 'تایید' }).click();
  // Waits for the dialog to go, so that a following answer cannot find the old one still open.
  await expect(dialog).toHaveCount(0);
}

/**
 * Fills one season completely, with n counted from 1. The first test relies on this being enough
 * to open the next season or to finish the book.
 */
async function answerSeason(page: Page, n: number): Promise<void> {
  const p = `s${n}`;
  await control(page, 'checkbox', `${p}-c1`).check();
  await control(page, 'checkbox', `${p}-c2`).check();
  await control(page, 'radio', `${p}-r2`).check();
  await answer(page, 'textfield', `${p}-t1`, 'apple');
  await answer(page, 'textfield', `${p}-n1`, '12');
  await answer(page, 'popup', `${p}-p1`, 'یک');
  await answer(page, 'popup', `${p}-p2`, 'دو');
}

/**
 * Pressing done is also what triggers sending. The helper waits for the change of page, not for
 * the result, because the offline test leaves this way too; callers check the message themselves.
 */
async function leaveSeason(page: Page): Promise<void> {
  await page.getByTestId('zindar-done').click();
  await expect(page.getByTestId('page-ZindarList')).toBeVisible();
  await expect(page.getByTestId('page-ZindarContent')).toHaveCount(0);
}

test('the workbook: rings, a closed season, answering, leaving, the next season and the finished book', async ({ page, standIn }) => {
  // Registered before sign-in, so requests from the whole run are kept for the check on the last
  // line.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  await signInByCode(page, standIn, '09351110001');
  await openSteps(page);
  await expect(page.getByTestId('timeline-step').nth(1)).toHaveAttribute('data-done', 'false');
  await openWorkbook(page);
  await expect(cell(page, 0)).toHaveAttribute('data-open', 'true');
  await expect(cell(page, 1)).toHaveAttribute('data-open', 'false');
  await page.waitForTimeout(1200);
  await shot(page, 'workbook-list');

  await cell(page, 1).click();
  await expect(page.getByText('این فصل برای شما فعال نیست ، لطفا ابتدا فصل های قبل را مطالعه و به سوالات پاسخ دهید تا فصل ها بعدی فعال شوند')).toBeVisible();
  await shot(page, 'workbook-closed-season');

  await openSeason(page, 0);
  await shot(page, 'workbook-season-1');
  const line = page.getByTestId('zindar-scroll-line');
  // The attribute is read once as a number and compared again after some answers, so the test asks
  // for growth and not for an exact share.
  const before = Number(await line.getAttribute('data-value'));
  await control(page, 'checkbox', 's1-c1').check();
  // Both controls of the twice-written box follow the one record.
  await expect(page.locator('[data-testid="zindar-checkbox"][data-id="s1-c1"]').nth(1)).toBeChecked();
  await control(page, 'radio', 's1-r1').check();
  // Choosing the second option must clear the first, which shows that the two share one answer.
  await control(page, 'radio', 's1-r2').check();
  await expect(control(page, 'radio', 's1-r1')).not.toBeChecked();
  expect(Number(await line.getAttribute('data-value'))).toBeGreaterThan(before);
  await control(page, 'textfield', 's1-n1').click();
  const field = page.getByTestId('answer-dialog').getByLabel('پاسخ شما');
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  await field.fill('12.5');
  // The dialog is still open here: the control behind it already follows the typing, before the
  // confirm button is pressed.
  await expect(control(page, 'textfield', 's1-n1').locator('input')).toHaveValue('12.5');
  await shot(page, 'workbook-number-dialog');
  await page.getByRole('button', { name: 'تایید' }).click();
  await control(page, 'popup', 's1-p1').click();
  const lines = page.getByTestId('answer-dialog').getByLabel('پاسخ شما');
  // Three lines show; a fourth typed after them keeps its break and the field scrolls.
  await lines.fill('خط اول\nخط دوم\nخط سوم');
  // Enter must add a line here and not confirm the dialog. The four lines are looked for again in
  // the posted body, breaks included.
  await lines.press('Enter');
  await lines.pressSequentially('خط چهارم');
  await expect(lines).toHaveValue('خط اول\nخط دوم\nخط سوم\nخط چهارم');
  await expect(lines).toHaveAttribute('rows', '3');
  await shot(page, 'workbook-popup-dialog');
  await page.getByRole('button', { name: 'تایید' }).click();
  await control(page, 'checkbox', 's1-c2').check();
  await answer(page, 'textfield', 's1-t1', 'apple');
  await answer(page, 'popup', 's1-p2', 'نتیجه');
  await shot(page, 'workbook-season-1-answered');

  await leaveSeason(page);
  await expect(page.getByText(sent)).toBeVisible();
  // Takes the first POST in the log; requests of other methods to the same path are filtered out.
  const [post] = (await requests(standIn, 'BOX/ZINDAR-BOOK')).filter((r) => r.method === 'POST');
  // The posted body is an array, and its first entry holds season 1's answers grouped by kind of
  // control.
  const first = (post.body as { checkBoxs: { id: string; value: boolean }[]; popUpButtons: { id: string; value: string }[] }[])[0];
  expect(first.checkBoxs).toEqual(expect.arrayContaining([expect.objectContaining({ id: 's1-c1', value: true })]));
  expect(first.popUpButtons.find((b) => b.id === 's1-p1')?.value).toBe('خط اول\nخط دوم\nخط سوم\nخط چهارم');
  await expect(cell(page, 1)).toHaveAttribute('data-open', 'true');
  await page.waitForTimeout(1500);
  await shot(page, 'workbook-season-2-open');

  // Leaving a book still short of its end asks the steps page to read its status again.
  const stepsAsked = (await requests(standIn, 'BOX/TIMELINE')).length;
  await page.getByTestId('page-ZindarList').getByTestId('appbar-back').click();
  await expect(page.getByTestId('page-ZindarList')).toHaveCount(0);
  await expect.poll(async () => (await requests(standIn, 'BOX/TIMELINE')).length, { message: 'the steps read again' }).toBe(stepsAsked + 1);
  await openWorkbook(page);

  // The remaining seasons must be done in order, since each opens after the one before it is
  // answered. Index 1 goes with ids s2- and index 2 with s3-, hence the i + 1.
  for (const i of [1, 2]) {
    await openSeason(page, i);
    await answerSeason(page, i + 1);
    await leaveSeason(page);
  }
  await expect(page.getByTestId('zindar-book')).toHaveAttribute('data-progress', '1.000');
  const asked = (await requests(standIn, 'BOX/TIMELINE')).length;
  await page.getByTestId('page-ZindarList').getByTestId('appbar-back').click();
  await expect(page.getByTestId('page-ZindarList')).toHaveCount(0);
  await expect(page.getByTestId('page-TevoTimeLine')).toBeVisible();
  // A finished book's list closes with false: the steps page does not ask again.
  await page.waitForTimeout(500);
  expect((await requests(standIn, 'BOX/TIMELINE')).length).toBe(asked);
  await shot(page, 'workbook-book-finished');

  // The pages' hostile markup ran nothing and fetched nothing.
  expect(await page.evaluate(() => (window as unknown as { __zindarXss?: string }).__zindarXss)).toBeUndefined();
  expect(fetched.filter((u) => u.includes('probe'))).toEqual([]);
});

test('offline leave keeps the answers for the next; another learner on the phone sees none of them', async ({ page, context, standIn }) => {
  await signInByCode(page, standIn, '09351110002');
  await openSteps(page);
  await openWorkbook(page);
  await openSeason(page, 0);
  await control(page, 'checkbox', 's1-c1').check();
  await context.setOffline(true);
  // Leaving must work without a connection: the list comes back and the error is shown, while the
  // answer stays on the phone.
  await leaveSeason(page);
  await expect(page.getByText('خطا : عدم اتصال به اینترنت')).toBeVisible();
  await expect(page.getByText(sent)).toHaveCount(0);
  await shot(page, 'workbook-offline-leave');
  await context.setOffline(false);
  // Nothing is ticked on this second visit, so the s1-c1 found in the request below can only be
  // the answer kept from the offline one.
  await openSeason(page, 0);
  await leaveSeason(page);
  await expect(page.getByText(sent)).toBeVisible();
  const posts = (await requests(standIn, 'BOX/ZINDAR-BOOK')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  // The text match needs id and value to stand next to each other in this order in the posted
  // JSON.
  expect(JSON.stringify(posts[0].body)).toContain('"id":"s1-c1","value":true');

  // Sign out; the next learner signs in on the same phone.
  await page.getByTestId('page-ZindarList').getByTestId('appbar-back').click();
  await expect(page.getByTestId('page-ZindarList')).toHaveCount(0);
  await page.getByTestId('page-TevoTimeLine').getByTestId('appbar-menu').click();
  await page.getByTestId('page-TevoTimeLine').locator('[data-entry="logoutAccount"]').click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('page-Dictionary')).toBeVisible();
  await page.getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await page.getByText('ورود با شماره تلفن').click();
  await page.getByLabel('شماره تلفن همراه').fill('09351110003');
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByTestId('code-step')).toBeVisible();
  const { code } = (await standIn.control('GET', '/__standin/sms?phone=09351110003')) as { code: string };
  await page.getByLabel('رمز پیامکی').fill(code);
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await openSteps(page);
  await openWorkbook(page);
  await openSeason(page, 0);
  // The same box that the previous learner ticked and sent must start empty, so stored answers
  // have to be kept apart by learner.
  await expect(control(page, 'checkbox', 's1-c1')).not.toBeChecked();
  await shot(page, 'workbook-second-learner');
});

test('a guest is told to sign in and the list closes', async ({ page }) => {
  await openHarness(page);
  // Gives the list a page to fall back to when it closes itself.
  await page.evaluate(() => (window as unknown as HW).qavoHarness.open('Dictionary', { isOnline: true, openedFromOutside: false }));
  await expect(page.getByTestId('page-Dictionary')).toBeVisible();
  await page.evaluate(() => (window as unknown as HW).qavoHarness.push('ZindarList'));
  // The list must be seen open before its absence is checked; otherwise the last check would also
  // pass if it had never opened.
  await expect(page.getByTestId('page-ZindarList')).toBeVisible();
  await expect(page.getByText('برای نمایش کتاب لازم است ابتدا با حساب کاربری خود وارد شوید!')).toBeVisible();
  await expect(page.getByTestId('page-ZindarList')).toHaveCount(0);
  await shot(page, 'workbook-guest');
});
