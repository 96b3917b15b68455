import type { Page } from '@playwright/test';
import { expect, openAsGuest, passTour, shot, signInByCode, test } from './fixtures';
import { openHarness, type HarnessWindow } from './harness';

async function asGuest(page: Page): Promise<void> {
  await openAsGuest(page);
  // Suggestions wait for the installed dictionaries, as the chips do.
  await expect(page.getByTestId('dictionary-chip-longman')).toBeVisible();
}

/**
 * Returns once Enter is pressed, without waiting for an answer, so callers must assert on a result
 * element. fill replaces the old text, so a second search needs no clearing first.
 */
async function search(page: Page, word: string): Promise<void> {
  const field = page.getByTestId('dictionary-search-field');
  await field.fill(word);
  await field.press('Enter');
}

test('a guest looks a word up in the word list, with suggestions, badge and chips', async ({ page }) => {
  // Walks the first run by hand: asGuest would tap the tour away before its texts could be read.
  await page.goto('/');
  await page.getByRole('button', { name: 'لغو' }).click();
  // The first visit's tour: the chips, then the add-card button; not offered again.
  const tour = page.getByTestId('tour-layer');
  await expect(page.getByTestId('showcase-desc')).toHaveText('با انتخاب هر یک از گزینه ها ، امکان فیلتر کردن خروجی دیکشنری وجود دارد');
  await shot(page, 'dictionary-tour');
  // The tour has two steps and a tap anywhere on the layer moves it on, so the second tap must
  // remove the layer.
  await tour.click();
  await expect(page.getByTestId('showcase-desc')).toHaveText('دکمه جادویی برای ورود لغت به صورت مستقیم به جعبه قاوو و انتقال به حافظه دراز مدت');
  await tour.click();
  await expect(tour).toHaveCount(0);
  const field = page.getByTestId('dictionary-search-field');
  await field.fill('wat');
  // The badge follows the script of the typed text: Latin letters give En, and the emptied field
  // further down has no badge at all.
  await expect(page.getByTestId('dictionary-language')).toHaveText('En');
  await expect(page.getByTestId('dictionary-suggestions')).toBeVisible();
  await expect(page.getByTestId('dictionary-chip-longman')).toBeVisible();
  // Chips follow the language too. p_advance reads Persian words, so it is gone while English is
  // typed, though an empty field offers it.
  await expect(page.getByTestId('dictionary-chip-p_advance')).toHaveCount(0);
  await shot(page, 'dictionary-suggestions');
  // Without exact, a role name matches as a substring, and longer suggestions containing "water"
  // would make the locator ambiguous.
  await page.getByTestId('dictionary-suggestions').getByRole('button', { name: 'water', exact: true }).click();
  await expect(page.getByTestId('dictionary-suggestions')).toHaveCount(0);
  await expect(page.getByTestId('dictionary-result-offlineEnToFa')).toContainText('آب');
  await expect(page.getByTestId('dictionary-result-longman')).toBeVisible();
  await shot(page, 'dictionary-guest-results');
  // A guest's add-card press says why not.
  await page.getByTestId('dictionary-add-card').click();
  await expect(page.getByText('برای افزودن لغت به کیو برگ لازم است ابتدا ثبت نام کنید', { exact: false })).toBeVisible();
  // The long bar does not cover the button: it stands above the bar.
  await expect(async () => {
    // Both boxes are measured again on each retry, because the button may still be moving. A box
    // that is null throws on reading y, which toPass also retries. Since y grows downwards, a
    // button at y 600 with height 56 ends at 656 and passes when the bar starts at 656 or lower.
    const bar = await page.getByTestId('snackbar').last().boundingBox();
    const fab = await page.getByTestId('dictionary-add-card').boundingBox();
    expect(fab!.y + fab!.height).toBeLessThanOrEqual(bar!.y);
  }).toPass();
  await shot(page, 'dictionary-add-card-lifted');
  await page.getByTestId('dictionary-clear').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('dictionary-language')).toHaveCount(0);
  // A Persian word reads the Persian-to-English dictionaries.
  await search(page, 'کتاب');
  await expect(page.getByTestId('dictionary-result-p_advance')).toContainText('book ; volume');
  await expect(page.getByTestId('dictionary-result-offlineFaToEn')).toBeVisible();
  await shot(page, 'dictionary-p_advance');
  await page.reload();
  await expect(page.getByTestId('dictionary-chip-longman')).toBeVisible();
  // The tour is offered about a second after the screen opens, so the check has to wait past that
  // moment to prove it stays away.
  await page.waitForTimeout(1300);
  await expect(tour).toHaveCount(0);
});

test('the empty search asks for a word; a picked suggestion keeps the bubble away, online and offline, and chip taps land', async ({ page, context }) => {
  await asGuest(page);
  const field = page.getByTestId('dictionary-search-field');
  const searchButton = page.getByTestId('dictionary-search-button');
  const chips = page.getByTestId('dictionary-chips');
  // An empty field asks for a word while dictionaries are on; with all off, for a dictionary.
  await searchButton.click();
  await expect(page.getByTestId('snackbar').last()).toContainText('برای جستجو یک لغت تایپ کنید');
  await shot(page, 'dictionary-empty-search');
  // All five chips are reachable here because the field is empty. The same list switches them off
  // and then on again, which restores the starting state for the suggestion rounds below.
  const on = ['p_advanced', 'longman', 'p_advance', 'offlineEnToFa', 'offlineFaToEn'].map((n) => page.getByTestId(`dictionary-chip-${n}`));
  for (const c of on) await c.click();
  // Counting active chips across the whole row, not just the five clicked, shows that no other
  // dictionary is still on.
  await expect(chips.locator('[data-active="true"]')).toHaveCount(0);
  await searchButton.click();
  await expect(page.getByTestId('snackbar').last()).toContainText('برای جستجو لازم است حداقل یک دیکشنری فعال باشد');
  for (const c of on) await c.click();
  await expect(chips.locator('[data-active="false"]')).toHaveCount(0);

  const bubble = page.getByTestId('dictionary-suggestions');
  const chip = page.getByTestId('dictionary-chip-offlineEnToFa');
  // "bottle" is in the word list only; the server answers "book".
  for (const [online, typed, word] of [
    [true, 'bott', 'bottle'],
    [false, 'boo', 'book'],
  ] as const) {
    // The first round is online and the second offline. The context stays offline afterwards,
    // which is harmless because it belongs to this test alone.
    await context.setOffline(!online);
    // The chip taps above are still being stored, and each repeats the search of a typed text.
    await expect(async () => {
      // Filling one letter less first makes the next fill a real change even on a retry, when the
      // field already holds the full text: "bot" then "bott", "bo" then "boo".
      await field.fill(typed.slice(0, -1));
      await field.fill(typed);
      // The short timeout ends a failed attempt after a second, so the loop types again instead of
      // spending the default wait on a bubble that will not come.
      await expect(bubble.getByRole('button', { name: word, exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass();
    await bubble.getByRole('button', { name: word, exact: true }).click();
    await expect(page.getByTestId('dictionary-result-offlineEnToFa')).toBeVisible();
    await expect(searchButton).not.toHaveClass(/loading/);
    // A suggestion answer that arrives after the pick could reopen the bubble. The pause gives it
    // time to do so before the count is read.
    await page.waitForTimeout(400);
    await expect(bubble).toHaveCount(0);
    // The chips under where the bubble was take the tap: off, then on again.
    await chip.click();
    await expect(chip).toHaveAttribute('data-active', 'false');
    // The tap repeats the search for the typed text, so that search must end before the chip is
    // tapped again.
    await expect(searchButton).not.toHaveClass(/loading/);
    await chip.click();
    await expect(chip).toHaveAttribute('data-active', 'true');
    await expect(bubble).toHaveCount(0);
  }
});

test('the first-run tour waits under a screen opened over the dictionary and shows once it is back on top', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'لغو' }).click();
  // The login page pushed before the tour's second has passed keeps its taps.
  await page.getByTestId('page-Dictionary').getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await page.getByTestId('page-Login').waitFor();
  // Longer than the tour's delay of one second, so a tour that ignored the login page on top would
  // be showing by now.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('tour-layer')).toHaveCount(0);
  // A click needs its target to receive the pointer, so an invisible layer over the login page
  // would make this step time out.
  await page.getByText('ورود با شماره تلفن').click();
  await expect(page.getByLabel('شماره تلفن همراه')).toBeVisible();
  // Two steps back: first from the phone form, then from the login page itself.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('page-Login')).toHaveCount(0);
  // The first step's text shows that the tour starts from its beginning and was not counted as
  // seen while it waited.
  await expect(page.getByTestId('showcase-desc')).toHaveText('با انتخاب هر یک از گزینه ها ، امکان فیلتر کردن خروجی دیکشنری وجود دارد');
});

test('a learner reads three dictionaries, pages Longman, hears a word, opens a linked entry and adds a card', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  // Text shared from another app opens the dictionary on it.
  await page.goto('/?text=book');
  await expect(page.getByTestId('dictionary-result-longman')).toBeVisible();
  await expect(page.getByTestId('dictionary-result-p_advanced')).toContainText('کتاب');
  await expect(page.getByTestId('dictionary-result-offlineEnToFa')).toBeVisible();
  const longman = page.getByTestId('dictionary-result-longman');
  // Taken before the press, as the next part is added to the same result: growth in text length is
  // the sign that it arrived.
  const before = (await longman.textContent())?.length ?? 0;
  await shot(page, 'dictionary-longman');
  await page.getByTestId('dictionary-continue').click();
  await expect.poll(async () => (await longman.textContent())?.length ?? 0).toBeGreaterThan(before);
  // The British pronunciation plays the entry's own recording.
  const uk = longman.getByTestId('html-audio-button').first();
  await expect(uk).toHaveAttribute('data-link', /hwd\/bre\/book\.mp3$/);
  // An example plays its own recording, its address port and all.
  const example = longman.locator('.qv-example-row').getByTestId('html-audio-button').first();
  await expect(example).toHaveAttribute('data-link', /^http:\/\/127\.0\.0\.1:\d+\/media\/longman\/exa\/book-1\.mp3$/);
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const played = page.waitForRequest((r) => /\/media\/longman\/exa\/book-1\.mp3$/.test(r.url()), { timeout: 5000 });
  await example.click();
  await played;
  // Each entry's text keeps the table's body margin from both screen edges.
  for (const name of ['p_advanced', 'longman']) {
    const box = await page.getByTestId(`dictionary-result-${name}`).getByTestId('html-view').boundingBox();
    // On a screen 390 wide, a box at x 12 with width 366 ends at 378, which is 390 - 12. The right
    // edge is rounded because widths may be fractional, and a missing box gives undefined and 0,
    // which fails.
    expect([box?.x, Math.round((box?.x ?? 0) + (box?.width ?? 0))]).toEqual([12, 390 - 12]);
  }
  // The demo's linked entry opens in the dialog.
  await longman.getByTestId('html-popup-button').first().click();
  await expect(page.getByTestId('html-dialog')).toContainText('words that are used like "book" in meaning 1');
  await shot(page, 'dictionary-linked-entry');
  await page.getByTestId('html-dialog-close').click();
  await expect(page.getByTestId('html-dialog')).toHaveCount(0);
  // The card editor opens with the looked-up word on the back.
  await expect(page.getByTestId('dictionary-add-card')).toHaveAttribute('data-active', 'true');
  await expect(page.getByTestId('tour-layer')).toHaveCount(0);
  await page.getByTestId('dictionary-add-card').click();
  const editor = page.getByTestId('page-AddQCard');
  // The card takes the English word as its back and the meaning as its front, so the later search
  // of the box looks for a Persian text.
  await expect(editor.getByTestId('back-field')).toHaveValue('book');
  await expect(editor.getByTestId('front-field')).toHaveValue(/کتاب/);
  await shot(page, 'dictionary-add-card');
  // Saved into the box with a category, then found in the box's first house.
  await editor.getByTestId('card-front').getByTestId('category-button').click();
  await page.getByTestId('category-dialog').getByTestId('category-row').first().click();
  await page.getByTestId('category-dialog').getByText('تایید', { exact: true }).click();
  await editor.getByTestId('save-dial').click();
  await editor.getByTestId('save-repo-and-box').click();
  await expect(page.getByTestId('snackbar').last()).toContainText('کیو برگ با موفقیت ثبت شد');
  const log = (await standIn.control('GET', '/__standin/requests')) as Array<{ path: string; body: Record<string, unknown> }>;
  // The log was emptied when this test began, so the first match is this save. toMatchObject
  // ignores the other fields, and a save that never reached the server gives undefined and fails.
  expect(log.find((r) => r.path === 'BOX/ADD-NEW-CARD')?.body).toMatchObject({ BACK_TEXT: 'book', in_storage: false });
  await editor.getByTestId('appbar-back').click();
  await expect(editor).toHaveCount(0);
  // Opened for shared text, the dictionary's back leads to the dashboard.
  await page.getByTestId('page-Dictionary').getByTestId('appbar-back').click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await page.getByTestId('nav-box').click();
  const box = page.getByTestId('page-Box');
  await expect(box.getByTestId('box-bar-1')).toBeVisible();
  // The box has its own first-visit tour, whose layer would take the tap meant for the bar.
  await passTour(page);
  await box.getByTestId('box-bar-1').click();
  await expect(box.getByTestId('box-house-1').getByTestId('box-card').filter({ hasText: 'رزرو کردن' })).toHaveCount(1);
  await shot(page, 'dictionary-card-in-box');
});

test('the course kinds and the plain Persian kind through the one HTML view', async ({ page }) => {
  await openHarness(page);
  // Each key is the kind handed to the view. Keep persian-advance last: the check after the loop
  // reads whichever view was opened last.
  const entries: Record<string, string> = {
    textBook: '<h6>Lesson 3</h6><p>She <b>took</b> the early bus.</p><ul><li>take: <i>گرفتن، بردن</i></li><li>bus: اتوبوس</li></ul>',
    tevoStory: '<h6>The fox and the grapes</h6><p>A hungry fox saw some grapes hanging from a vine.</p><p><i>“They are sour,” he said.</i></p>',
    zindarBook: '<p>کلمه درست را انتخاب کنید:</p><p><label>I <b>take</b> / <b>takes</b> the bus.</label></p><input type="text"><button>ثبت</button>',
    'persian-advance': '<b>کتاب</b>: book ; volume',
  };
  for (const [kind, data] of Object.entries(entries)) {
    // evaluate passes a single argument into the page, so kind and data travel as one array.
    await page.evaluate(([k, d]) => (window as unknown as HarnessWindow).qavoHarness.open('HtmlKindsDemo', { entries: [{ kind: k, data: d }] }), [kind, data]);
    const view = page.getByTestId(`kind-${kind}`).getByTestId('html-view');
    await expect(view).toHaveAttribute('data-kind', kind);
    // Fields the kind has no builder for never reach the page.
    if (kind === 'zindarBook') await expect(view.locator('input, button')).toHaveCount(0);
    await shot(page, `html-kind-${kind}`);
  }
  // Tags are text in the plain kind.
  await expect(page.getByTestId('html-view')).toHaveText('<b>کتاب</b>: book ; volume');
});

test('hostile markup in an entry runs nothing and fetches nothing', async ({ page, standIn }) => {
  await asGuest(page);
  // Each script writes its own number to __xss, so a failure names the piece that ran: 2 means the
  // image's onerror. Anything fetched has x-probe in its address. The escaped copies become tags
  // only if text is decoded and parsed again, once for the first and twice for the one in
  // proncodes. The closing words prove that the entry was drawn at all.
  const probe =
    '<link type="text/css"><script>window.__xss=1</script><img src="/x-probe-img" onerror="window.__xss=2">' +
    '<a href="javascript:window.__xss=3">js</a><svg onload="window.__xss=4"><script>window.__xss=5</script></svg>' +
    '<span style="background:url(/x-probe-css)">css</span><iframe src="/x-probe-frame"></iframe>' +
    '&lt;img src=/x-probe-entity onerror=window.__xss=6&gt;<proncodes>&amp;lt;img src=/x-probe-double onerror=window.__xss=7&amp;gt;</proncodes>' +
    '<span class="def">visible words</span>';
  // Both dictionaries are asked in one request, so one reply carries two entries: the probe inside
  // an aligned paragraph, and the probe bare.
  await standIn.control('POST', '/__standin/script', {
    method: 'GET',
    path: 'dictionary/p_advanced,longman/hello',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify([{ id: 1, word: 'hello', word_detail: `<p align=right>${probe}</p>` }, { id: 2, word: 'hello', word_detail: probe }]),
  });
  // Listening starts before the search, so requests made while the entry is first drawn are caught
  // as well.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('x-probe')) fetched.push(r.url());
  });
  await search(page, 'hello');
  await expect(page.getByTestId('dictionary-result-longman')).toContainText('visible words');
  // The link needs a press to do anything. Both entries may show it, hence first().
  await page.getByText('js', { exact: true }).first().click();
  // Error handlers run after a failed load, not during drawing, so they get a moment before the
  // flag is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(fetched).toEqual([]);
  const log = (await standIn.control('GET', '/__standin/requests')) as Array<{ path: string }>;
  expect(log.filter((r) => r.path.includes('x-probe'))).toEqual([]);
  await shot(page, 'dictionary-hostile-entry');
});

test('a long word in a plain-text result wraps inside the screen', async ({ page, standIn }) => {
  await asGuest(page);
  // Eight letters seventeen times give 136 characters without a space, so the line can only fit by
  // breaking inside the word.
  const word = 'pneumono'.repeat(17);
  await standIn.control('POST', '/__standin/script', {
    method: 'GET',
    path: 'dictionary/p_advanced,longman/long',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify([{ id: 1, word: 'long', word_detail: `${word} : واژه ای بلند` }]),
  });
  await search(page, 'long');
  const text = page.getByTestId('dictionary-result-p_advanced').getByTestId('dictionary-text');
  await expect(text).toContainText(word);
  // The page's scroll width is measured too, because an overflow elsewhere could widen the page
  // while the text box itself ends within 390.
  const fit = await text.evaluate((el) => ({ right: el.getBoundingClientRect().right, left: el.getBoundingClientRect().left, page: document.scrollingElement!.scrollWidth }));
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(390);
  expect(fit.page).toBeLessThanOrEqual(390);
  await shot(page, 'dictionary-long-word');
});
