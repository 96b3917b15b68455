import type { Page } from '@playwright/test';
import { expect, preference, shot, signInByCode, test, type StandInControl } from './fixtures';
import type { HarnessWindow } from './harness';

/** The learner's box against the stand-in, reached from the dashboard's bottom bar. */

type HW = HarnessWindow;
const DEMO_TOKEN = 'demo-token-0001';

/** The box straight from the harness (its tour already seen), for scripted box replies. */
async function openBox(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts.
  await page.addInitScript(() => {
    (window as unknown as HW).__qavoHarness = true;
  });
  await page.goto('/');
  // The harness appears some time after the load event, so the call below has to wait for it.
  await page.waitForFunction(() => (window as unknown as HW).qavoHarness !== undefined);
  await page.evaluate((token) => {
    const h = (window as unknown as HW).qavoHarness;
    h.signIn({ name: 'سارا احمدی', token });
    // The tours are marked as seen before the box opens; otherwise the tour layer would lie over
    // it and take the clicks. The promise is not awaited here, and the visibility check below does
    // the waiting.
    void h.skipTours().then(() => h.open('Box'));
  }, DEMO_TOKEN);
  await expect(page.getByTestId('page-Box').getByTestId('box-column')).toBeVisible();
}

/** The tour of the five houses a second after the first opening; each tap shows the next. */
async function passTour(page: Page): Promise<void> {
  const layer = page.getByTestId('tour-layer');
  await expect(layer).toBeVisible();
  await expect(layer).toContainText('منطقه خطر');
  for (let i = 0; i < 5; i++) await layer.click();
  await expect(layer).toHaveCount(0);
}

/**
 * Keeps the log's order, so index 0 is the first request to that path in the test.
 */
async function requests(standIn: StandInControl, path: string): Promise<{ body: unknown }[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string; body: unknown }[];
  return log.filter((r) => r.path === path);
}

/**
 * Waits in real time for an opened bar to stop growing, so that pictures and measured sizes are of
 * its final shape.
 */
const settled = (page: Page) => page.waitForTimeout(1100);

/** Back to the dashboard from the screen on top. */
async function backToDashboard(page: Page, testId: string): Promise<void> {
  // The button is looked up inside the named page, as another page with its own app bar can lie
  // beneath it.
  await page.getByTestId(testId).getByTestId('appbar-back').click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
}

test('a learner opens the box, searches it, adds a card that survives going back, edits and deletes one', async ({ page, standIn }) => {
  // This one walk covers the box, search, drafts, adding, editing and deleting, so it gets a
  // longer limit of its own.
  test.setTimeout(90_000);
  await signInByCode(page, standIn, '09120000001');
  await page.getByTestId('nav-box').click();
  const box = page.getByTestId('page-Box');
  await expect(box.getByTestId('box-column')).toBeVisible();
  await passTour(page);
  await expect(box.getByTestId('main-app-bar').getByRole('heading')).toHaveText('جعبه');
  for (let i = 1; i <= 5; i++) await expect(box.getByTestId(`box-house-${i}`)).toContainText(`خانه ${['۱', '۲', '۳', '۴', '۵'][i - 1]}`);
  await expect(box.getByTestId('box-bar-1')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await shot(page, 'box');

  // House 1 opens; its cards come once the bar has grown.
  await box.getByTestId('box-bar-1').click();
  await expect(box.getByTestId('box-house-1').getByTestId('box-card')).toHaveCount(2);
  await expect(box.getByTestId('box-house-1')).toContainText('apple');
  await settled(page);
  await shot(page, 'box-house1');
  // A second tap on the open bar, below its rows, closes it.
  const bar1 = box.getByTestId('box-bar-1');
  // The position is counted from the bar's top left corner, 12 px above its lower edge: for a bar
  // 200 px high, y is 188. A click in the middle could land on a card row and open the editor.
  const size = (await bar1.boundingBox())!;
  await bar1.click({ position: { x: size.width / 2, y: size.height - 12 } });
  await expect(box.getByTestId('box-house-1')).toHaveAttribute('data-open', 'false');

  // A markup card's row reads as its text, not its tags.
  await box.getByTestId('box-bar-2').click();
  const markupRow = box.getByTestId('box-house-2').getByTestId('box-card-title').first();
  await expect(markupRow).toHaveText('take off to leave the ground');
  await expect(markupRow).toHaveCSS('direction', 'ltr');
  // So do the locked faces of that course card in the editor (the row's one button lies over its text).
  await box.getByTestId('box-house-2').getByTestId('box-card').first().click();
  const courseEditor = page.getByTestId('page-AddQCard');
  // A course card's faces are shown as plain text, so these are not the input fields used for the
  // learner's own cards.
  await expect(courseEditor.getByTestId('front-plain')).toHaveText('take off to leave the ground');
  await expect(courseEditor.getByTestId('back-plain')).toHaveText('بلند شدن هواپیما The plane took off at six.');
  await courseEditor.getByTestId('appbar-back').click();
  await expect(courseEditor).toHaveCount(0);

  // The search over the loaded box, narrowed as the learner types.
  await box.getByTestId('appbar-search').click();
  const search = page.getByTestId('page-BoxSearch');
  // With nothing typed, the search lists the whole box: ten cards.
  await expect(search.getByTestId('box-search-row')).toHaveCount(10);
  // Sends one key at a time, so the list is narrowed first by "e" and then by "ea", as with real
  // typing.
  await search.getByTestId('box-search-field').pressSequentially('ea');
  // "leave" in the markup of "take off", then "bread" and "beautiful".
  await expect(search.getByTestId('box-search-row')).toHaveCount(3);
  await expect(search.getByTestId('box-search-row').nth(1)).toContainText('bread');
  // Leaves "e", which matches more cards, so the list has to grow again from three to six.
  await search.getByTestId('box-search-field').press('Backspace');
  await expect(search.getByTestId('box-search-row')).toHaveCount(6);
  // Markup matches on its words: "b" finds bread, beautiful and book, not the bold tag of "take off".
  await search.getByTestId('box-search-field').fill('b');
  await expect(search.getByTestId('box-search-row')).toHaveCount(3);
  await expect(search.getByTestId('box-search-list')).not.toContainText('take off');
  await search.getByTestId('box-search-field').fill('take');
  await expect(search.getByTestId('box-search-row')).toHaveCount(1);
  await expect(search.getByTestId('repo-title')).toHaveText('take off to leave the ground');
  await expect(search.getByTestId('repo-title')).toHaveCSS('direction', 'ltr');
  await shot(page, 'box-search');
  await search.getByTestId('appbar-back').click();
  await expect(search).toHaveCount(0);
  await backToDashboard(page, 'page-Box');

  // A new card from the bottom bar; back before saving keeps it as a draft.
  await page.getByTestId('nav-add').click();
  const editor = page.getByTestId('page-AddQCard');
  await expect(editor.getByTestId('main-app-bar')).toContainText('ثبت کیو برگ جدید');
  await editor.getByTestId('front-field').fill('cloud');
  await editor.getByTestId('rotate-سوال').click();
  await expect(editor.getByTestId('flip-card')).toHaveAttribute('data-side', 'back');
  // The draft is saved as front and back joined by this same sign (the reload test below reads it
  // so). A back text that contains the sign shows that it comes back whole and is not cut at the
  // second one.
  await editor.getByTestId('back-field').fill('ابر ¤ سفید');
  await editor.getByTestId('card-back').getByTestId('swatch-6').click();
  await expect(editor.getByTestId('flip-card')).toHaveAttribute('data-color', 'ff90caf9');
  // Going back with unsaved text asks first; "بله" keeps the draft and closes the editor.
  await editor.getByTestId('appbar-back').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('محتوای کیو برگ ذخیره شود؟');
  await page.getByTestId('confirm-dialog').getByText('بله', { exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();

  // The next opening offers the draft, colour included.
  await page.getByTestId('nav-add').click();
  await expect(editor.getByTestId('front-field')).toHaveValue('cloud');
  await expect(editor.getByTestId('back-field')).toHaveValue('ابر ¤ سفید');
  await expect(editor.getByTestId('flip-card')).toHaveAttribute('data-color', 'ff90caf9');

  // The category picker: choose the second, then save into the box.
  await editor.getByTestId('card-front').getByTestId('category-button').click();
  const dialog = page.getByTestId('category-dialog');
  await expect(dialog.getByTestId('category-row')).toHaveCount(2);
  // The second row is the category with id 2, which the request body below must carry.
  await dialog.getByTestId('category-row').nth(1).click();
  await shot(page, 'editor-category');
  await dialog.getByText('تایید', { exact: true }).click();
  await expect(editor.getByTestId('card-front').getByTestId('category-button')).toContainText('حیوانات');
  await editor.getByTestId('save-dial').click();
  // The speed dial dims the body and spares the app bar.
  const overlay = (await editor.getByTestId('dial-overlay').boundingBox())!;
  const appBar = (await editor.getByTestId('main-app-bar').boundingBox())!;
  // Allows one pixel for rounding: with an app bar ending at y = 56, the overlay may start at 55
  // or lower down.
  expect(overlay.y).toBeGreaterThanOrEqual(appBar.y + appBar.height - 1);
  await page.waitForTimeout(300);
  await shot(page, 'editor-dial');
  await editor.getByTestId('save-repo-and-box').click();
  await expect(page.getByTestId('snackbar').last()).toContainText('کیو برگ با موفقیت ثبت شد');
  // After adding a card the editor stays open, emptied and turned to its front, ready for another.
  // After an edit, further down, it closes instead.
  await expect(editor.getByTestId('front-field')).toHaveValue('');
  await expect(editor.getByTestId('flip-card')).toHaveAttribute('data-side', 'front');
  const added = (await requests(standIn, 'BOX/ADD-NEW-CARD'))[0].body;
  // The swatch's value ff90caf9 is sent without its leading ff, as #90caf9. toMatchObject compares
  // just the fields named here, so others in the body do not matter.
  expect(added).toMatchObject({ FRONT_TEXT: 'cloud', BACK_TEXT: 'ابر ¤ سفید', COLOR: '#90caf9', category_id: 2, in_storage: false });
  await shot(page, 'editor');
  // The editor is empty after the save, so going back asks nothing and no dialog has to be
  // answered.
  await backToDashboard(page, 'page-AddQCard');

  // The box again: no tour, the new card in house 1; edit one card from its row, delete another.
  await page.getByTestId('nav-box').click();
  await expect(box.getByTestId('box-column')).toBeVisible();
  await box.getByTestId('box-bar-1').click();
  const house1 = box.getByTestId('box-house-1');
  // The two cards seen at first, plus "cloud".
  await expect(house1.getByTestId('box-card')).toHaveCount(3);
  await expect(house1).toContainText('cloud');
  await expect(page.getByTestId('tour-layer')).toHaveCount(0);
  // Two edits of one row in one visit: the first moves it to another category, the second starts from it.
  const categoryButton = editor.getByTestId('card-front').getByTestId('category-button');
  await house1.getByTestId('box-card').filter({ hasText: 'dog' }).getByTestId('box-card-edit').click();
  await expect(editor.getByTestId('main-app-bar')).toContainText('ویرایش کیو برگ');
  await expect(editor.getByTestId('front-field')).toHaveValue('dog');
  await expect(categoryButton).toContainText('حیوانات');
  await categoryButton.click();
  await dialog.getByTestId('category-row').filter({ hasText: 'میوه ها' }).click();
  await dialog.getByText('تایید', { exact: true }).click();
  await expect(categoryButton).toContainText('میوه ها');
  await editor.getByTestId('save-dial').click();
  await editor.getByTestId('save-repo-and-box').click();
  await expect(editor).toHaveCount(0);
  // This time the row itself is tapped, not its edit button; both ways open the editor.
  await house1.getByTestId('box-card').filter({ hasText: 'dog' }).click();
  // The row must hand over the category saved a moment ago, not the one the box was loaded with.
  await expect(categoryButton).toContainText('میوه ها');
  await editor.getByTestId('front-field').fill('puppy');
  await editor.getByTestId('save-dial').click();
  await editor.getByTestId('save-repo-and-box').click();
  await expect(editor).toHaveCount(0);
  await expect(house1).toContainText('puppy');
  await expect(page.getByTestId('snackbar').last()).toContainText('کیو برگ با موفقیت ویرایش شد');
  const edits = (await requests(standIn, 'BOX/CARD-EDIT')).map((r) => r.body);
  // The second body still has category 1, though that visit changed just the front text.
  expect(edits).toMatchObject([
    { FRONT_TEXT: 'dog', category_id: 1 },
    { FRONT_TEXT: 'puppy', category_id: 1 },
  ]);

  // Saved unchanged, a card keeps its note.
  await house1.getByTestId('box-card').filter({ hasText: 'apple' }).getByTestId('box-card-edit').click();
  await expect(editor.getByTestId('front-field')).toHaveValue('apple');
  await editor.getByTestId('save-dial').click();
  await editor.getByTestId('save-repo-and-box').click();
  await expect(editor).toHaveCount(0);
  // Index 2 is the third edit, after the two of "dog". The note is not touched in this visit, so
  // the editor has to send back the one it was given.
  expect((await requests(standIn, 'BOX/CARD-EDIT'))[2].body).toMatchObject({ FRONT_TEXT: 'apple', NOTE: 'میوه ای قرمز یا سبز' });

  await house1.getByTestId('box-card').filter({ hasText: 'apple' }).getByTestId('box-card-delete').click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('آیا کیو برگ حذف شود؟');
  await page.getByTestId('confirm-dialog').getByText('بله', { exact: true }).click();
  // Three cards less the deleted one leaves "cloud" and "puppy".
  await expect(house1.getByTestId('box-card')).toHaveCount(2);
  await expect(house1).not.toContainText('apple');
  // The card is named by its house and a number, such as section_1.7.
  expect((await requests(standIn, 'BOX/CARD-DELETE'))[0].body).toMatchObject({ CARD_ID: expect.stringMatching(/^section_1\.\d+$/) });
});

const longFront = 'a very long English front that cannot fit on the row at all';

test('box: an empty or missing house warns, another house opens directly, a tap outside closes', async ({ page, standIn }) => {
  const card = (id: number, front: string) => ({ id, card_name: `section_1.${id}`, front_text: front, back_text: 'پشت' });
  // Scripted before the box opens, as that is when it is loaded. House 2 is an empty list and
  // house 4 is left out altogether; both must behave as empty.
  await standIn.control('POST', '/__standin/script', {
    method: 'GET',
    path: 'BOX',
    body: { section1: [card(1, 'dog!'), card(2, longFront)], section2: [], section3: [card(3, '')], section5: [card(4, 'four')] },
  });
  await openBox(page);
  const box = page.getByTestId('page-Box');
  // A house missing from the reply reads as zero cards.
  await expect(box.getByTestId('box-bar-4')).toContainText('0');
  await box.getByTestId('box-bar-2').click();
  await expect(page.getByTestId('snackbar')).toContainText('این خانه فاقد کیو برگ است');
  await box.getByTestId('box-bar-4').click();
  // An empty house gives the warning and stays shut.
  await expect(box.getByTestId('box-house-4')).toHaveAttribute('data-open', 'false');
  await box.getByTestId('box-bar-1').click();
  await expect(box.getByTestId('box-house-1')).toHaveAttribute('data-open', 'true');

  // English rows keep their order in the right-to-left list, and a long one is cut at its end, clear of the buttons.
  const titles = box.getByTestId('box-house-1').getByTestId('box-card-title');
  await expect(titles).toHaveCount(2);
  // Measures single letters through a range, since the elements alone do not show the order of the
  // text. In "dog!" the "d" is at index 0 and the "!" at 3. With right-to-left direction the
  // closing "!" would be drawn left of the "d", so its larger left edge proves the order.
  const dog = await titles.nth(0).evaluate((el) => {
    const text = el.firstChild!;
    const range = document.createRange();
    const left = (i: number) => {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().left;
    };
    return { d: left(0), bang: left(3), direction: getComputedStyle(el).direction };
  });
  expect(dog.direction).toBe('ltr');
  expect(dog.bang).toBeGreaterThan(dog.d);
  // A text wider than its box (scrollWidth over clientWidth) is cut. The first letter must still
  // sit at the box's left edge, which shows that the end is what gets cut, and the box must begin
  // to the right of the buttons.
  const long = await titles.nth(1).evaluate((el) => {
    const row = el.closest('.qv-box-card')!;
    const buttons = row.querySelector('.qv-box-card-buttons')!.getBoundingClientRect();
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 1);
    return {
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
      left: el.getBoundingClientRect().left,
      firstLetter: range.getBoundingClientRect().left,
      buttonsRight: buttons.right,
    };
  });
  expect(long).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
  expect(long.left).toBeGreaterThanOrEqual(long.buttonsRight);
  // Two pixels of slack cover the space a letter's shape may leave at its side.
  expect(Math.abs(long.firstLetter - long.left)).toBeLessThan(2);
  await page.waitForTimeout(1100);
  await shot(page, 'box-english-rows');
  // A tap on the open bar's corner closes it too.
  const openBar = box.getByTestId('box-bar-1');
  // boundingBox gives places in the window, while a click position is counted from the bar, so the
  // bar's own place is taken off. With the bar at x = 40 and a corner 20 wide at x = 60, the click
  // goes to 60 - 40 + 10 = 30.
  const [barBox, cornerBox] = [(await openBar.boundingBox())!, (await openBar.locator('.qv-box-corner').boundingBox())!];
  await openBar.click({ position: { x: cornerBox.x - barBox.x + cornerBox.width / 2, y: cornerBox.y - barBox.y + cornerBox.height / 2 } });
  await expect(box.getByTestId('box-house-1')).toHaveAttribute('data-open', 'false');
  await box.getByTestId('box-bar-1').click();
  await expect(box.getByTestId('box-house-1')).toHaveAttribute('data-open', 'true');
  // House 1 is still open here; opening house 3 has to close it, so one house is open at a time.
  await box.getByTestId('box-bar-3').click();
  await expect(box.getByTestId('box-house-3')).toHaveAttribute('data-open', 'true');
  await expect(box.getByTestId('box-house-1')).toHaveAttribute('data-open', 'false');
  // An image front without text shows the picture sign and the back.
  await expect(box.getByTestId('box-house-3').getByTestId('box-card')).toContainText('پشت');
  // The help element lies outside the bars, so a tap on it serves as the tap outside.
  await box.locator('.qv-box-help').click();
  await expect(box.getByTestId('box-house-3')).toHaveAttribute('data-open', 'false');
});

test('box: an edit saved from the search is where the next edit starts, from the search and from the box view', async ({ page, standIn }) => {
  await openBox(page);
  const box = page.getByTestId('page-Box');
  await box.getByTestId('box-bar-1').click();
  // House 1 stays open under the search, which is why its row can be used later without opening
  // the bar again.
  await expect(box.getByTestId('box-house-1').getByTestId('box-card').filter({ hasText: 'dog' })).toHaveCount(1);
  await box.getByTestId('appbar-search').click();
  const search = page.getByTestId('page-BoxSearch');
  await search.getByTestId('box-search-field').fill('dog');
  const row = search.getByTestId('box-search-row');
  await expect(row).toHaveCount(1);

  // The first edit: another back text and another category.
  const editor = page.getByTestId('page-AddQCard');
  const categoryButton = editor.getByTestId('card-front').getByTestId('category-button');
  const dialog = page.getByTestId('category-dialog');
  await row.getByTestId('box-search-edit').click();
  // The back's value can be read while the front is showing; to type in it, the card is turned
  // first, as below.
  await expect(editor.getByTestId('back-field')).toHaveValue('سگ');
  await categoryButton.click();
  await dialog.getByTestId('category-row').filter({ hasText: 'میوه ها' }).click();
  await dialog.getByText('تایید', { exact: true }).click();
  await editor.getByTestId('rotate-سوال').click();
  await editor.getByTestId('back-field').fill('سگ خانگی');
  // Waits until the editor is gone, so the next step acts on the page beneath and not on a closing
  // editor.
  const save = async () => {
    await editor.getByTestId('save-dial').click();
    await editor.getByTestId('save-repo-and-box').click();
    await expect(editor).toHaveCount(0);
  };
  await save();
  await expect(page.getByTestId('snackbar').last()).toContainText('کیو برگ با موفقیت ویرایش شد');
  // The row keeps the text it showed.
  await expect(row).toContainText('dog');

  // Again from the search, saved unchanged: it starts from the first edit and keeps it.
  await row.getByTestId('box-search-edit').click();
  await expect(editor.getByTestId('back-field')).toHaveValue('سگ خانگی');
  await expect(categoryButton).toContainText('میوه ها');
  await save();

  // And from the box view under the search.
  await search.getByTestId('appbar-back').click();
  await expect(search).toHaveCount(0);
  await box.getByTestId('box-house-1').getByTestId('box-card').filter({ hasText: 'dog' }).getByTestId('box-card-edit').click();
  await expect(editor.getByTestId('back-field')).toHaveValue('سگ خانگی');
  await expect(categoryButton).toContainText('میوه ها');
  await save();

  const edits = (await requests(standIn, 'BOX/CARD-EDIT')).map((r) => r.body);
  // The second and third saves changed nothing, so three equal bodies show that both started from
  // the first edit. An editor filled from the loaded box would have sent the old back text and
  // category.
  expect(edits).toMatchObject([
    { FRONT_TEXT: 'dog', BACK_TEXT: 'سگ خانگی', category_id: 1 },
    { FRONT_TEXT: 'dog', BACK_TEXT: 'سگ خانگی', category_id: 1 },
    { FRONT_TEXT: 'dog', BACK_TEXT: 'سگ خانگی', category_id: 1 },
  ]);
});

test('a new card being typed survives a reload; one thrown away with "خیر" does not come back', async ({ page, standIn }) => {
  // A real sign-in is used here, so that the learner is still on the dashboard after a reload.
  await signInByCode(page, standIn, '09120000001');
  const editor = page.getByTestId('page-AddQCard');
  const openEditor = async () => {
    await page.getByTestId('nav-add').click();
    await expect(editor.getByTestId('main-app-bar')).toContainText('ثبت کیو برگ جدید');
  };
  // Polls for up to 5 seconds, because the draft is written some time after the last key. It
  // returns the expectation, so the caller adds the value to compare.
  const draft = (message: string) => expect.poll(() => preference(page, 'savedQcard'), { message, timeout: 5000 });
  await openEditor();
  await editor.getByTestId('front-field').fill('rain');
  await editor.getByTestId('rotate-سوال').click();
  await editor.getByTestId('back-field').fill('باران');
  // Kept a moment after the typing stops; then the page is reloaded.
  await draft('the draft written after the typing').toBe('rain¤باران');
  await page.reload();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await openEditor();
  await expect(editor.getByTestId('front-field')).toHaveValue('rain');
  await expect(editor.getByTestId('back-field')).toHaveValue('باران');
  // The draft is put back without a question.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

  // With the page's timers stopped, hiding the page writes what was just typed.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  await editor.getByTestId('front-field').fill('snow');
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // The real property is read-only, so one on the document itself covers it. It is
      // configurable so that the second call can set it back, and the event is sent by hand
      // because the browser sees no change.
      Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await draft('the draft written as the page was hidden').toBe('snow¤باران');
  await setHidden(false);
  // The clock has to run again before the editor is left, as the page's timers stand still until
  // then.
  await page.clock.resume();

  // Thrown away on back: the draft is what it was before this visit.
  await editor.getByTestId('appbar-back').click();
  await page.getByTestId('confirm-dialog').getByText('خیر', { exact: true }).click();
  await expect(editor).toHaveCount(0);
  // "snow" had already been saved by the hiding, so "خیر" has to write the older draft back and
  // not just skip a save.
  await draft('the draft put back').toBe('rain¤باران');
  await page.reload();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await openEditor();
  // Read again after a reload, so the value comes from storage and not from an editor state still
  // in memory.
  await expect(editor.getByTestId('front-field')).toHaveValue('rain');
});
