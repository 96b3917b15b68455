import type { Page } from '@playwright/test';
import { DEMO_TOKEN } from '../server/state';
import { expect, openAsGuest, openFromDrawer, passTour, shot, signInByCode, test } from './fixtures';
import type { HarnessWindow } from './harness';
import { smallControls, type SmallControl } from './hitAreas';

/**
 * Controls whose 44 x 44 the screen's own geometry does not leave room for: each names
 * the control (a pattern of how `smallControls` reads it), the least it is allowed, and why.
 */
const departures: { control: RegExp; least: number; reason: string }[] = [
  { control: /#swatch-\d+ \.qv-palette-swatch/, least: 41, reason: 'the card colours are 35 px circles 3 px apart in one strip: 41 x 44 each' },
  { control: /#story-circle \.qv-page-circle/, least: 26, reason: 'the story\'s page circles are 25 px, 3 px apart in their slider: 28 x 44 each (26 at an end of the row)' },
  { control: /\.qv-html-link$/, least: 20, reason: 'links inside a lesson\'s running text are as high as its line, as inline links are' },
];

/** The names of the shown controls matching `selector`, as a screen reader reads them. */
async function names(page: Page, selector: string): Promise<string[]> {
  // `:visible` is joined to the end of the selector, so a comma-separated list would have it on
  // its last part alone.
  const shown = page.locator(`${selector}:visible`);
  const out: string[] = [];
  // A control without an `aria-label` is kept as an empty string and not dropped, so the callers'
  // checks on the names fail for it.
  for (let i = 0; i < (await shown.count()); i++) out.push(await shown.nth(i).evaluate((el) => el.getAttribute('aria-label') ?? ''));
  return out;
}

/**
 * An empty list counts as distinct, and two unnamed controls do not, as both read as an empty
 * string.
 */
const distinct = (list: string[]) => new Set(list).size === list.length;

/** A walk's record: `measure` notes the shown screen's small controls under the screen's name. */
function survey(page: Page) {
  // Keyed by screen name. A screen with nothing to report adds no key, so a clean walk leaves an
  // empty object; each name should be used once per walk, as a later finding under the same name
  // replaces the earlier one.
  const seen: Record<string, string[]> = {};
  const measure = async (name: string) => {
    const small = await tooSmall(page);
    // Size and control go into the text, so the failed comparison at the end of a walk shows what
    // to look for and where.
    if (small.length > 0) seen[name] = small.map((f) => `${f.width} x ${f.height}: ${f.control}`);
  };
  return { seen, measure };
}

/** Every control of the screen shown now that is under 44 px on a side and not a named departure. */
async function tooSmall(page: Page): Promise<SmallControl[]> {
  // Let slides and fades end: a control caught mid-way is not where it stays.
  await page.waitForTimeout(400);
  const found = await smallControls(page);
  // The shorter side is held against the departure's `least`, so a story circle of 26 x 44 is let
  // through and one of 25 x 44 is reported. The pattern has to match as well: a small control that
  // no departure names is reported whatever its size.
  return found.filter((f) => !departures.some((d) => d.control.test(f.control) && Math.min(f.width, f.height) >= d.least));
}

test('every control on the main screens, their dialogs and sheets takes taps over 44 x 44 of its own', async ({ page, standIn }) => {
  // The walk loads the app many times, and each measurement adds 400 ms of waiting, hence the
  // longer limit.
  test.setTimeout(180_000);
  const { seen, measure } = survey(page);
  await openAsGuest(page);
  await measure('guest dictionary');
  await page.getByTestId('page-Dictionary').getByTestId('appbar-menu').click();
  await measure('guest drawer');
  await expect(page.getByRole('navigation', { name: 'منوی کناری' })).toHaveCount(1);
  await page.locator('[data-entry="login"]').click();
  await page.getByTestId('page-Login').waitFor();
  await measure('sign-in methods');
  await page.getByText('ورود با شماره تلفن').click();
  await measure('sign-in by phone');

  await page.goto('/');
  await signInByCode(page, standIn, '09120000001');
  await measure('dashboard');
  await page.getByTestId('nav-tolvan').click();
  await expect(page.getByTestId('page-DrTolvan')).toBeVisible();
  await measure('Dr Tolvan');
  await page.getByTestId('tolvan-row-duration').getByRole('button').click();
  await expect(page.getByRole('dialog', { name: 'چند واحد دکتر تولوان گذرانده اید؟' })).toBeVisible();
  await measure('digit sheet');

  // Loading the root again drops the open digit sheet. The sign-in outlasts the reload: the steps
  // from here on use the signed-in screens without another code.
  await page.goto('/');
  await page.getByTestId('nav-box').click();
  await passTour(page);
  await page.getByTestId('box-bar-1').click();
  // Waiting for both cards makes sure the open house is measured with its content and not while
  // still empty.
  await expect(page.getByTestId('box-house-1').getByTestId('box-card')).toHaveCount(2);
  await measure('box, house 1 open');
  await page.getByTestId('page-Box').getByTestId('appbar-search').click();
  await expect(page.getByTestId('box-search-row').first()).toBeVisible();
  await measure('box search');
  // Each row's edit button says which card it edits.
  const edits = await names(page, '[data-testid="box-search-edit"]');
  // Checked first because `every` and `distinct` are both true of an empty list, and a single name
  // could not show that names differ.
  expect(edits.length).toBeGreaterThan(1);
  // The length check asks for something after the prefix: a button called just "edit" would pass
  // `startsWith` and still not say which card it edits.
  expect(edits.every((n) => n.startsWith('ویرایش ') && n.length > 'ویرایش '.length) && distinct(edits)).toBe(true);

  await page.goto('/?text=book');
  await expect(page.getByTestId('dictionary-result-longman')).toBeVisible();
  await passTour(page);
  await measure('dictionary entry');
  // Example sound buttons are named in Persian by the example they play.
  const plays = await names(page, '[data-testid="dictionary-result-longman"] .qv-fab-audio--blueGrey');
  expect(plays.length).toBeGreaterThan(1);
  expect(plays.every((n) => n.startsWith('پخش ')) && distinct(plays)).toBe(true);

  // Drawer entries with the test id that shows each has opened. The entry also serves as the
  // screen's name in the record.
  for (const [entry, id] of [
    ['store', 'page-Store'],
    ['chat', 'page-Chat'],
    ['settings', 'page-Settings'],
    ['repositories', 'page-Repositories'],
    ['tevo', 'page-TevoMedia'],
  ]) {
    await page.goto('/');
    await openFromDrawer(page, entry, id);
    await passTour(page);
    await measure(entry);
    if (entry === 'store') {
      const adds = await names(page, '[data-testid="product-add"]');
      expect(adds.length).toBeGreaterThan(1);
      // Unlike the add buttons, the remove buttons are not required to be there: with none shown,
      // their list is empty and passes.
      expect(distinct(adds) && distinct(await names(page, '[data-testid="product-remove"]'))).toBe(true);
    }
  }
  await page.goto('/');
  await openFromDrawer(page, 'tevoTimeLine', 'page-TevoTimeLine');
  await measure('course steps');
  await page.getByRole('button', { name: 'کتاب زیندار' }).click();
  await expect(page.getByTestId('page-ZindarList')).toBeVisible();
  await measure('workbook');
  await page.locator('[data-testid="season-cell"][data-index="0"]').click();
  await expect(page.getByTestId('zindar-checkbox').first()).toBeVisible();
  await measure('workbook season');
  // The three choices of one question, each by its own words.
  expect((await names(page, '[data-testid="zindar-radio"]')).slice(0, 3)).toEqual(['۱۰ دقیقه', '۲۰ دقیقه', '۳۰ دقیقه']);

  await page.goto('/');
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await expect(dash.getByTestId('drawer')).toBeInViewport();
  await measure('drawer');
  await dash.getByTestId('drawer-header').click();
  await expect(page.getByTestId('page-UserInfo')).toBeVisible();
  await measure('profile');
  await page.goto('/');
  // This entry opens a question and not a page, so the id to wait for is the dialog's. It is
  // measured but not confirmed, which keeps the session for the dashboard below.
  await openFromDrawer(page, 'logoutAccount', 'confirm-dialog');
  await measure('confirm dialog');
  await shot(page, 'confirm-dialog-sign-out');
  await page.goto('/');
  // The dashboard has to be up before going back, since it is the app's handling of that step that
  // shows the exit question.
  await expect(dash).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('snackbar')).toContainText('از برنامه خارج میشوید؟');
  await measure('exit bar');

  // Compared once at the end, so one run lists the small controls of all the screens walked and
  // does not stop at the first.
  expect(seen).toEqual({});
});

test('the other screens: intro, add-ons, card editor, review, cart, orders, resources and the birth date take 44 x 44', async ({ page, standIn }) => {
  test.setTimeout(150_000);
  const { seen, measure } = survey(page);
  await page.goto('/');
  // The intro is measured before `openAsGuest`, which moves on to the dictionary.
  await expect(page.getByTestId('page-IntroSlider')).toBeVisible();
  await measure('intro');
  await openAsGuest(page);
  await page.getByTestId('dictionary-manage').click();
  await expect(page.getByTestId('page-Plugins')).toBeVisible();
  await measure('add-ons');

  await page.goto('/');
  await signInByCode(page, standIn, '09120000001');
  await page.getByTestId('nav-add').click();
  await expect(page.getByTestId('page-AddQCard')).toBeVisible();
  await passTour(page);
  await measure('card editor');
  await page.goto('/');
  await page.getByTestId('nav-review').click();
  await expect(page.getByTestId('page-QCard').getByTestId('flip-card')).toBeVisible();
  await passTour(page);
  await measure('review');
  await page.goto('/');
  await openFromDrawer(page, 'store', 'page-Store');
  const store = page.getByTestId('page-Store');
  await store.getByTestId('product-12').getByTestId('product-add').click();
  // The count confirms that the product is in the cart before the cart is opened; otherwise an
  // empty cart could be measured, without its row controls.
  await expect(store.getByTestId('store-cart-count')).toHaveText('1');
  await store.getByTestId('store-cart').click();
  await expect(page.getByTestId('page-BuyList')).toBeVisible();
  await measure('cart');
  await page.goto('/');
  await openFromDrawer(page, 'resources', 'page-Resources');
  await measure('resources');
  await page.goto('/');
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await expect(dash.getByTestId('drawer')).toBeInViewport();
  await dash.getByTestId('drawer-header').click();
  await page.getByTestId('field-birth-date').click();
  await expect(page.getByTestId('birth-date-dialog')).toBeVisible();
  await measure('birth date');
  await shot(page, 'profile-birth-date-wheels');

  expect(seen).toEqual({});
});

test('the course media: its tabs, lists, players, story pages and lesson take 44 x 44', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const { seen, measure } = survey(page);
  // Set before the course page is opened, because accepting the dialog there starts the download
  // that this file answers.
  await standIn.control('POST', '/__standin/media', { file: 'elementary-2.zip', bytesPerSec: 4_000_000 });
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'tevo', 'page-TevoMedia');
  const dialog = page.getByTestId('download-dialog');
  await dialog.getByRole('button', { name: 'بله' }).click();
  // The download gets up to 20 s. Measuring waits for the dialog to go, so that the media page
  // itself is what gets measured.
  await expect(dialog).toBeHidden({ timeout: 20_000 });
  await passTour(page);
  await measure('course media');
  await page.getByRole('tab', { name: 'صداها' }).click();
  // A sound has to be started first: the player bar, with its own controls, is part of what is
  // measured here.
  await page.getByTestId('audio-row').first().click();
  await expect(page.getByTestId('bar-audio-player')).toBeVisible();
  await measure('sounds, playing');
  await page.getByRole('tab', { name: 'داستان' }).click();
  // The story's circles are among the named departures, so all three must be drawn for their sizes
  // to be checked at all.
  await expect(page.getByTestId('story').getByTestId('story-circle')).toHaveCount(3);
  await measure('story');
  await page.getByRole('tab', { name: 'درسنامه' }).click();
  await page.getByTestId('lesson-row').first().click();
  await expect(page.getByTestId('lesson-dialog').getByTestId('customized-audio-player')).toHaveCount(2);
  await measure('lesson');
  expect(seen).toEqual({});
});

test('the add-repository dialog is named, and its buttons and field take 44 x 44', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'repositories', 'page-Repositories');
  await passTour(page);
  await page.getByTestId('tab-personal').click();
  await expect(page.getByTestId('personal-repo-row')).toHaveCount(2);
  await page.getByTestId('repo-fab').click();
  await expect(page.getByRole('dialog', { name: 'افزودن مخزن' })).toBeVisible();
  expect(await tooSmall(page)).toEqual([]);
  await shot(page, 'repositories-add-dialog');
});

test('a failed send in the chat leaves the field, microphone and clip above the red bar', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'chat', 'page-Chat');
  // The failure is scripted before the message is sent. Its message text is what the red bar is
  // then expected to show.
  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'BOX/CHAT', status: 500, times: 6, body: { message: 'خطا' } });
  const chat = page.getByTestId('page-Chat');
  await chat.getByTestId('chat-input').fill('سلام');
  await chat.getByTestId('chat-send').click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('خطا');
  // The bar's top edge is read once, so it must have stopped moving; a reading taken during its
  // slide would give the wrong limit for the controls.
  await page.waitForTimeout(400);
  const top = (await bar.boundingBox())!.y;
  for (const id of ['chat-input', 'chat-attach']) {
    const box = (await chat.getByTestId(id).boundingBox())!;
    // Positions grow downwards, so a control's lower edge may touch the bar's top but not pass it:
    // a field at 700 that is 44 high needs the bar at 744 or lower. The id is passed along to name
    // the control in a failure.
    expect(box.y + box.height, id).toBeLessThanOrEqual(top);
  }
  expect(await tooSmall(page)).toEqual([]);
  await shot(page, 'chat-send-failed');
});

test('the video player: its play and pause, seek buttons and close take 44 x 44', async ({ page, standIn }) => {
  // An init script runs before the page's own scripts, so the flag is already there when the app
  // starts. It has to be registered before `goto`.
  await page.addInitScript(() => {
    (window as unknown as HarnessWindow).__qavoHarness = true;
  });
  await page.goto('/');
  // The harness object appears some time after loading; calling it earlier would throw on
  // undefined.
  await page.waitForFunction(() => (window as unknown as HarnessWindow).qavoHarness !== undefined);
  await page.evaluate((token) => (window as unknown as HarnessWindow).qavoHarness.signIn({ token }), DEMO_TOKEN);
  // The function runs in the browser and cannot see the test's variables, so the clip's address is
  // handed over as an argument.
  await page.evaluate((url) => (window as unknown as HarnessWindow).qavoHarness.push('VideoPlayerPage', { repTermItem: { id: 12 }, videoPath: url, qcardMoreDetail: null, showControls: true }), `${standIn.url}/media/clip.webm`);
  await expect(page.getByTestId('video-toggle')).toBeVisible();
  expect(await tooSmall(page)).toEqual([]);
});

test('Tab never lands on what a page keeps out of sight: the sign-in pager, the chart pages, the Dr Tolvan tabs', async ({ page, standIn }) => {
  /** Where Tab goes from the top of the page, as far as it goes before coming round. */
  const tabStops = async (limit = 40): Promise<string[]> => {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops: string[] = [];
    for (let i = 0; i < limit; i++) {
      await page.keyboard.press('Tab');
      const at = await page.evaluate(() => {
        const el = document.activeElement;
        // Focus on the body, or on nothing, means Tab stands between rounds. It gives null, which
        // is skipped but still uses up one of the `limit` presses.
        if (el === null || el === document.body) return null;
        // `closest` starts at the element itself, so an `inert` or `aria-hidden` mark on it or on
        // an ancestor counts. `checkVisibility` adds what CSS hides by `display` or `visibility`;
        // an element that is merely transparent still counts as shown.
        const hidden = el.closest('[inert], [aria-hidden="true"]') !== null || !(el as HTMLElement).checkVisibility({ visibilityProperty: true });
        // The name is the label, else the first 30 characters of the text, else the tag. An input
        // has no inner text, so it needs an `aria-label` to be recognised in the list.
        return `${hidden ? 'HIDDEN ' : ''}${el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 30) ?? el.tagName}`;
      });
      if (at === null) continue;
      // A name met before is taken as the round being complete, so the list holds each name once.
      if (stops.includes(at)) break;
      stops.push(at);
    }
    return stops;
  };
  const hidden = (stops: string[]) => stops.filter((s) => s.startsWith('HIDDEN'));

  // Sign-in: the methods tab shows; the phone tab beside it is out of reach.
  await openAsGuest(page);
  await page.getByTestId('page-Dictionary').getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await page.getByTestId('page-Login').waitFor();
  const methods = await tabStops();
  expect(methods).toEqual(expect.arrayContaining(['ورود با حساب گوگل', 'ورود با شماره تلفن']));
  expect(methods).not.toContain('بازگشت');
  // Needed beside the check above: a stop that is out of sight is listed with the HIDDEN prefix,
  // so `not.toContain` with the bare name would miss it.
  expect(hidden(methods)).toEqual([]);
  // On the phone tab, the methods are out of reach in their turn.
  await page.getByText('ورود با شماره تلفن').click();
  await expect(page.getByLabel('شماره تلفن همراه')).toBeInViewport();
  // Becoming inert is what takes the first tab out of the Tab order, so the walk starts after that
  // has happened.
  await expect(page.getByTestId('login-tab-0')).toHaveAttribute('inert', '');
  const phone = await tabStops();
  expect(phone).toEqual(expect.arrayContaining(['بازگشت', 'شماره تلفن همراه']));
  expect(phone).not.toContain('ورود با حساب گوگل');
  expect(hidden(phone)).toEqual([]);
  await shot(page, 'sign-in-phone-tab');

  // The dashboard: one chart page's arrows, then on down the screen; the search field opens the dictionary.
  await page.goto('/');
  await signInByCode(page, standIn, '09120000001');
  await expect(page.getByTestId('chart-page-0')).toBeVisible();
  // The dashboard gets a longer walk than the default 40 presses.
  const dashboard = await tabStops(60);
  expect(hidden(dashboard)).toEqual([]);
  expect(dashboard.filter((s) => s === 'قبلی')).toHaveLength(1);
  // The day card's hidden face keeps its save button out of reach too.
  expect(dashboard.filter((s) => s === 'ذخیره کیو برگ')).toHaveLength(1);
  await page.getByTestId('dashboard-search').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('page-Dictionary')).toBeVisible();

  // Dr Tolvan: the check-list's buttons, not the kaizen tab's; then the other way round.
  await page.goto('/');
  await page.getByTestId('nav-tolvan').click();
  await expect(page.getByTestId('page-DrTolvan')).toBeVisible();
  const checklist = await tabStops();
  expect(hidden(checklist)).toEqual([]);
  expect(checklist).toContain('ویرایش چند واحد دکتر تولوان گذرانده اید؟');
  await page.getByTestId('tolvan-row-duration').getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: 'چند واحد دکتر تولوان گذرانده اید؟' });
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('ion-picker-column').first()).toHaveAttribute('aria-label', /^رقم /);
  await shot(page, 'dr-tolvan-digit-sheet');
  // Three units, then 20 minutes each of three activities: the kaizen tab opens.
  const pick = async (digits: (number | null)[]) => {
    const wheels = page.getByRole('dialog');
    for (const [i, d] of digits.entries()) {
      if (d === null) continue;
      const wheel = wheels.getByTestId(`digit-wheels-${i}`);
      // The pattern is anchored at both ends because `hasText` with a plain string would also
      // match options that merely contain the digit.
      await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${d}$`) }).click();
      // The wheel must have taken the digit before the next step, or the sheet could be confirmed
      // with the old value.
      await expect(wheel).toHaveJSProperty('value', d);
    }
    await wheels.getByText('تایید').click();
    // The sheet has to be gone before the next one opens, as `wheels` matches any dialog on the
    // page.
    await expect(wheels).toHaveCount(0);
  };
  await pick([3, 0]);
  for (const type of ['lesson', 'qCard', 'teamwork']) {
    await page.getByTestId(`tolvan-row-${type}`).getByRole('button').click();
    await pick([null, 2]);
  }
  await page.getByTestId('checklist-confirm').click();
  // The tab must have come into view before the walk, or the stops could still be those of the
  // check-list.
  await expect(page.getByTestId('tolvan-kaizen')).toBeInViewport();
  const kaizen = await tabStops();
  expect(hidden(kaizen)).toEqual([]);
  // The check-list's edit buttons and its confirm button must be missing altogether; any reached
  // while out of sight would carry the prefix and fail the line before.
  expect(kaizen.filter((s) => s.startsWith('ویرایش') || s === 'تایید چک لیست')).toEqual([]);
  expect(await tooSmall(page)).toEqual([]);
  await shot(page, 'dr-tolvan-kaizen-tab');
});
