/*
 * Checks the drawer, snack bars, dialogs, app bars and small elements in a real browser. start
 * sets a flag before the page loads, waits for the harness object on window and skips the tours;
 * open then brings up a named screen and returns its locator. Tests act through the harness or
 * through real clicks and the browser's back, and read results from the DOM or from harness state
 * such as the stack depth and the recorded calls. Where a bar's lifetime is measured, a fake clock
 * is installed before start and paused once the screen is open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot as rawShot, test } from './fixtures';
import type { HarnessWindow } from './harness';

/**
 * The shared screen elements on the real (placeholder) screens, opened through the test
 * harness so that the start-up routing stays out of the way.
 */

type HW = HarnessWindow;

/**
 * The same bytes answer the intercepted image requests and, encoded again as base64, form the
 * data: address in the pictures test, so no real picture server is needed.
 */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4KZeMFTEMLQkAflVagSix79kAAAAASUVORK5CYII=',
  'base64',
);

/** A screenshot once the enter animations (bars, dialogs) have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // This wait runs on real time in the test process and does not advance a paused page clock, so
  // taking a picture costs a snack bar none of its measured time.
  await page.waitForTimeout(350);
  await rawShot(page, name);
}

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Set from an init script so that it exists before the app's own code runs. The script runs
    // again on a reload, which the pictures test relies on.
    (window as unknown as HW).__qavoHarness = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('page-HarnessHome'), 'the harness needs a build with QAVO_HARNESS=1').toBeVisible();
  // The home screen being visible does not prove that the harness object is attached yet, so this
  // waits for it before the first call.
  await page.waitForFunction(() => (window as unknown as HW).qavoHarness !== undefined);
  await page.evaluate(() => (window as unknown as HW).qavoHarness.skipTours());
}

/**
 * The name and props travel as one serialized argument, because a function run in the page cannot
 * see the test's variables; props must therefore be plain data. Opening a screen leaves the stack
 * at depth 1, while the harness's push adds a screen on top.
 */
async function open(page: Page, name: string, props: Record<string, unknown> = {}): Promise<Locator> {
  await page.evaluate(({ n, p }) => (window as unknown as HW).qavoHarness.open(n, p), { n: name, p: props });
  const screen = page.getByTestId(`page-${name}`);
  await expect(screen).toBeVisible();
  return screen;
}

/** Stops the installed fake clock, so only runFor moves the bars' time. */
async function pauseClock(page: Page): Promise<void> {
  // Reads the page's own clock, not the test process's. That clock keeps running until the pause
  // takes hold and cannot be paused at a moment already past, hence the 50 ms of headroom.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/**
 * The returned locator is looked up afresh on each use, so tests may keep it after the drawer
 * closes and use it again once the drawer has been reopened.
 */
async function openDrawer(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByTestId('appbar-menu').click();
  const drawer = screen.getByTestId('drawer');
  await expect(drawer).toBeInViewport();
  // Let the slide-in end before anyone looks.
  await page.waitForTimeout(400);
  return drawer;
}

/**
 * Reads the labels in document order without waiting for them, so the drawer should be open first.
 * Comparing the whole array catches a wrong order or an extra entry as well as a missing one.
 */
const entryLabels = (drawer: Locator) => drawer.locator('.qv-drawer-entry-label').allInnerTexts();

/**
 * The base record for signed-in tests. It carries no avatar address; tests that need one, or
 * another name or e-mail, spread this object and override the field.
 */
const learner = {
  name: 'سارا احمدی',
  email: 'sara@example.ir',
  term: 'ترم ۳',
  teacherName: 'خانم رضایی',
  groupName: 'گروه ۵',
  termActiveDays: 42,
};

test.describe('drawer', () => {
  test('a guest online sees sign-in, resources, settings and exit; the header reads as a guest and does nothing', async ({ page }) => {
    await start(page);
    // Fixes the version before the screen opens, so the label checked below does not depend on the
    // build.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.setAppVersion('1.0.48'));
    const screen = await open(page, 'Dictionary', { isOnline: true, initialWord: null, openedFromOutside: false });
    const drawer = await openDrawer(page, screen);
    expect(await entryLabels(drawer)).toEqual(['ورود', 'منابع و حریم شخصی', 'تنظیمات', 'خروج']);
    await expect(drawer.getByTestId('drawer-name')).toHaveText('کاربر مهمان');
    await expect(drawer.getByTestId('drawer-header')).toContainText('فاقد ترم');
    await expect(drawer.getByTestId('drawer-header')).toContainText('مربی : بدون مربی');
    await expect(drawer.getByTestId('drawer-version')).toHaveText('نسخه 1.0.48');
    // Painted circles and the logo without an avatar.
    await expect(drawer.locator('.qv-drawer-paint')).toBeVisible();
    await expect(drawer.locator('.qv-drawer-avatar [data-testid="cached-image"]')).toHaveAttribute('data-phase', 'loaded');
    await shot(page, 'drawer-guest-online');
    await drawer.getByTestId('drawer-header').click();
    // Gives an unwanted close or navigation time to show before the two checks that nothing
    // changed. Depth 1 means no screen was put on top.
    await page.waitForTimeout(400);
    await expect(drawer).toBeInViewport();
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(1);
  });

  test('a learner offline on the dictionary sees the course, sign-out and exit entries, with a guest header', async ({ page }) => {
    await start(page);
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn(l), learner);
    const screen = await open(page, 'Dictionary', { isOnline: false, initialWord: null, openedFromOutside: false });
    const drawer = await openDrawer(page, screen);
    expect(await entryLabels(drawer)).toEqual(['Tevo', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج']);
    // The signed-in state shapes the entries, which offer sign-out instead of sign-in, yet the
    // header offline still shows the guest name and no term. The two parts must not be assumed to
    // follow one condition.
    await expect(drawer.getByTestId('drawer-name')).toHaveText('کاربر مهمان');
    await expect(drawer.getByTestId('drawer-header')).toContainText('فاقد ترم');
    await shot(page, 'drawer-learner-offline');
  });

  test('a learner online on the dashboard: no main-menu entry, the record in the header, entries open their screens', async ({ page, context, standIn }) => {
    // Registered before the page loads so the first avatar request is already caught. The
    // allow-origin header lets a cross-origin fetch in the page read the answer.
    await context.route('https://img.example/**', (r) => r.fulfill({ body: PIXEL_PNG, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } }));
    await start(page);
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn({ ...l, avatarUrl: 'https://img.example/avatar.png' }), learner);
    const screen = await open(page, 'DashBoard');
    const drawer = await openDrawer(page, screen);
    expect(await entryLabels(drawer)).toEqual([
      'مخزن ها', 'Tevo', 'مراحل دوره', 'فروشگاه', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج',
    ]);
    const header = drawer.getByTestId('drawer-header');
    await expect(drawer.getByTestId('drawer-name')).toHaveText(learner.name);
    for (const t of ['مربی : خانم رضایی', 'گروه ۵', 'گروه شما', 'ترم ۳', 'روزهای ترم', '42']) await expect(header).toContainText(t);
    const box = await header.boundingBox();
    // Ties the header to 30% of a viewport 844 px high: 844 × 0.3 is 253.2, so 253 after rounding.
    // Rounding both sides keeps fractions of a pixel from failing the check.
    expect(Math.round(box!.height)).toBe(Math.round(844 * 0.3));
    // The avatar, blurred, behind the header and in its circle.
    await expect(header.locator('.qv-drawer-header-bg [data-testid="cached-image"]')).toHaveAttribute('data-phase', 'loaded');
    await expect(header.locator('.qv-drawer-avatar [data-testid="cached-image"]')).toHaveAttribute('data-phase', 'loaded');
    await shot(page, 'drawer-learner-dashboard');

    // The header opens the profile form for a learner online. The harness's learner has no
    // account on the stand-in, so the form's slow load keeps it from closing on a refusal.
    await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'start-register-detail', delayMs: 5000, status: 200, contentType: 'application/json', body: '{}' });
    await header.click();
    // The depth is polled because the click returns before the navigation has necessarily
    // finished.
    await expect.poll(() => page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(2);
    await expect(drawer).not.toBeInViewport();
    await page.goBack();
    await expect(screen).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(1);
    await openDrawer(page, screen);

    await drawer.getByText('فروشگاه').click();
    const store = page.getByTestId('page-Store');
    await expect(store).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(2);
    // On the repositories screen the repositories, course and shop entries go.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.push('Repositories'));
    const repos = page.getByTestId('page-Repositories');
    await expect(repos).toBeVisible();
    const reposDrawer = await openDrawer(page, repos);
    expect(await entryLabels(reposDrawer)).toEqual(['منوی اصلی', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج']);
    // The system back action closes the open drawer and nothing else.
    await page.goBack();
    await expect(reposDrawer).not.toBeInViewport();
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(3);
    // The main menu makes the dashboard the only screen.
    await openDrawer(page, repos);
    await reposDrawer.getByText('منوی اصلی').click();
    await expect(page.getByTestId('page-DashBoard')).toBeVisible();
    // Falling from 3 to 1 shows that the stack was replaced; a dashboard pushed on top would have
    // given 4.
    await expect.poll(() => page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(1);
  });

  test('a name of four lines keeps to two, clear of the teacher pill', async ({ page }) => {
    await start(page);
    // Doubling the text makes it long enough to overflow two lines; trim drops the space left at
    // the end of the second copy.
    const name = 'سارا السادات احمدی نژاد خراسانی اصفهانی تهرانی شیرازی کرمانشاهی زاده قدیمی بزرگ '.repeat(2).trim();
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn(l), { ...learner, name });
    const screen = await open(page, 'DashBoard');
    const drawer = await openDrawer(page, screen);
    const nameBox = (await drawer.getByTestId('drawer-name').boundingBox())!;
    const pill = (await drawer.locator('.qv-drawer-teacher').boundingBox())!;
    // Compares the name's bottom edge with the pill's top edge, so even a partial overlap fails.
    // The height limit below separately catches a third line that happens to clear the pill.
    expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(pill.y);
    expect(nameBox.height).toBeLessThan(50);
    await shot(page, 'drawer-long-name');
  });

  test('the web-mail domain hides the course entry online only, by the whole domain', async ({ page }) => {
    await start(page);
    // The build's setting is "qavo.example".
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn({ ...l, email: 'sara@qavo.example' }), learner);
    let screen = await open(page, 'DashBoard');
    let drawer = await openDrawer(page, screen);
    expect(await entryLabels(drawer)).not.toContain('Tevo');
    // This address ends in the same characters as the configured domain but belongs to a longer
    // one. A bare suffix match would hide the course entry here too; the part after the @ has to
    // match in full.
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn({ ...l, email: 'sara@notqavo.example' }), learner);
    // The purchase history carries the drawer (the resources page has none).
    screen = await open(page, 'PurchaseHistory');
    drawer = await openDrawer(page, screen);
    expect(await entryLabels(drawer)).toContain('Tevo');
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn({ ...l, email: 'sara@qavo.example' }), learner);
    // The matching domain again, this time offline: the entry comes back, so the domain alone does
    // not decide it.
    screen = await open(page, 'Dictionary', { isOnline: false, initialWord: null, openedFromOutside: false });
    drawer = await openDrawer(page, screen);
    expect(await entryLabels(drawer)).toContain('Tevo');
  });

  test('sign-out asks first, then the guest dictionary is the only screen', async ({ page }) => {
    await start(page);
    await page.evaluate((l) => (window as unknown as HW).qavoHarness.signIn(l), learner);
    await open(page, 'DashBoard');
    // Puts a second screen on the stack before signing out. Without it, the final depth of 1 would
    // not prove that the older screens were removed.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.push('Store'));
    const store = page.getByTestId('page-Store');
    await expect(store).toBeVisible();
    const drawer = await openDrawer(page, store);
    await drawer.getByText('خروج از حساب').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('از حساب کاربری خود خارج می شوید؟');
    // The drawer closed before the question opened.
    await expect(drawer).not.toBeInViewport();
    // While the question is open the session must still exist; it ends with the confirming tap.
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.signedIn())).toBe(true);
    await shot(page, 'drawer-sign-out-question');
    await dialog.getByText('بله', { exact: true }).click();
    await expect(page.getByTestId('page-Dictionary')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(1);
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.signedIn())).toBe(false);
  });

  test('exit asks "آیا مطمئن هستید؟" and then closes the app', async ({ page }) => {
    await start(page);
    const screen = await open(page, 'DashBoard');
    const drawer = await openDrawer(page, screen);
    // The exact match is needed because the sign-out label begins with the same word, so a
    // substring lookup would find two entries.
    await drawer.getByText('خروج', { exact: true }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('آیا مطمئن هستید؟');
    await dialog.getByText('خیر', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // This marker element stands for the closed app. Its absence after "خیر" shows that declining
    // leaves the app running, and the second round through the drawer shows that exit can be asked
    // again.
    await expect(page.locator('#qavo-closed')).toHaveCount(0);
    await openDrawer(page, screen);
    await drawer.getByText('خروج', { exact: true }).click();
    await page.getByTestId('confirm-dialog').getByText('بله', { exact: true }).click();
    // Checks for presence in the document rather than visibility, so the marker may have no size
    // on the screen.
    await expect(page.locator('#qavo-closed')).toBeAttached();
  });
});

test.describe('snack bars', () => {
  test('the exit question on the dashboard lasts 5 s and its button closes the app', async ({ page }) => {
    // Installed before the page loads, so timers created during start-up already run on the fake
    // clock.
    await page.clock.install();
    await start(page);
    await open(page, 'DashBoard');
    await pauseClock(page);
    // The dashboard is the only screen, so the back action has nothing to pop and brings up the
    // exit question instead.
    await page.goBack();
    const bar = page.getByTestId('snackbar');
    await expect(bar).toContainText('از برنامه خارج میشوید؟');
    await expect(bar).toHaveClass(/fixed/);
    await shot(page, 'snackbar-exit');
    // Brackets the 5 s limit: the bar must still stand at 4900 ms and be gone at 5100 ms. The 100
    // ms on either side absorb small timer offsets.
    await page.clock.runFor(4900);
    await expect(bar).toBeVisible();
    await page.clock.runFor(200);
    await expect(bar).toHaveCount(0);
    // Asking again shows the question anew; the button ends the app.
    await page.goBack();
    await expect(bar).toContainText('از برنامه خارج میشوید؟');
    // Limited to the bar because the drawer has an exit entry with the same wording.
    await bar.getByRole('button', { name: 'خروج' }).click();
    await expect(page.locator('#qavo-closed')).toBeAttached();
  });

  test('bars of 10, 70 and 300 characters last 5, 7 and 10 s, one after the other', async ({ page }) => {
    await page.clock.install();
    await start(page);
    await open(page, 'DashBoard');
    await pauseClock(page);
    const texts = ['ت'.repeat(10), 'پیام '.repeat(14), 'متن طولانی '.repeat(27) + 'ttt'];
    // Guards the test's own data, since a bar's time depends on the length of its text: 14 × 5
    // characters make 70, and 27 × 11 plus the 3 closing letters make 300.
    expect(texts.map((t) => t.length)).toEqual([10, 70, 300]);
    // Queues the three bars in one call, so they are requested back to back while the clock stands
    // still and the first one's time has not begun to run down.
    await page.evaluate((t) => {
      (window as unknown as HW).qavoHarness.snack('green', 'check', t[0]);
      (window as unknown as HW).qavoHarness.snack('orange', 'warning', t[1]);
      (window as unknown as HW).qavoHarness.snack('red', 'error', t[2]);
    }, texts);
    const bar = page.getByTestId('snackbar');
    // Each bar starts when the one before has run out: 0-5 s, 5-12 s, 12-22 s.
    await expect(bar).toHaveText(texts[0]);
    // The steps add up to 4.9, 5.1, 11.9, 12.1, 21.9 and 22.1 s, one reading just before and one
    // just after each change at 5, 12 and 22 s. Changing one step shifts every later reading.
    await page.clock.runFor(4900);
    await expect(bar).toHaveText(texts[0]);
    await page.clock.runFor(200);
    await expect(bar).toHaveText(texts[1]);
    await page.clock.runFor(6800);
    await expect(bar).toHaveText(texts[1]);
    await page.clock.runFor(200);
    await expect(bar).toHaveText(texts[2]);
    await page.clock.runFor(9800);
    await expect(bar).toHaveText(texts[2]);
    await page.clock.runFor(200);
    await expect(bar).toHaveCount(0);
  });

  test('a shown bar lifts the bottom bar above it, where taps reach it; it sinks back after', async ({ page }) => {
    await page.clock.install();
    await start(page);
    const screen = await open(page, 'DashBoard');
    await pauseClock(page);
    const nav = screen.getByTestId('dashboard-nav');
    // Measured before any bar appears: the height serves the overlap checks, and the y position is
    // where the bar must return to.
    const resting = (await nav.boundingBox())!;
    // The final true replaces a bar already on show instead of queueing behind it, as the test of
    // hiding the shown bar demonstrates.
    const snack = (text: string) => page.evaluate((t) => (window as unknown as HW).qavoHarness.snack('red', 'error', t, true), text);
    await snack('متن طولانی '.repeat(27));
    const bar = page.getByTestId('snackbar');
    await expect(bar).toBeVisible();
    const barTop = (await bar.boundingBox())!.y;
    // The bar's current top plus its resting height gives its lower edge, which must not pass the
    // snack bar's top. Polling allows for the movement taking some real time, although the page
    // clock is paused.
    await expect.poll(async () => (await nav.boundingBox())!.y + resting.height).toBeLessThanOrEqual(barTop);
    await shot(page, 'snackbar-lifts-bottom-bar');
    // Runs just past the 10 s of a long text, after which the bottom bar has to settle back at its
    // resting position.
    await page.clock.runFor(10_100);
    await expect(bar).toHaveCount(0);
    await expect.poll(async () => Math.round((await nav.boundingBox())!.y)).toBe(Math.round(resting.y));
    await snack('یک پیام دیگر');
    await expect(bar).toBeVisible();
    // Measured anew because this shorter message makes a bar of a different height, so the earlier
    // top edge no longer applies.
    const top = (await bar.boundingBox())!.y;
    await expect.poll(async () => (await nav.boundingBox())!.y + resting.height).toBeLessThanOrEqual(top);
    // A tap on the lifted bar's button lands on the button, not on the snack bar.
    const target = screen.getByTestId('nav-box');
    const box = (await target.boundingBox())!;
    // Asks the browser which element is topmost at the button's centre, then climbs to the nearest
    // test id, so hitting an icon inside the button still counts. If the snack bar covered that
    // point, its own id would come back.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(hit).toBe('nav-box');
  });

  test('hiding the shown bar lets the new one show at once', async ({ page }) => {
    await page.clock.install();
    await start(page);
    await open(page, 'DashBoard');
    await pauseClock(page);
    await page.evaluate(() => (window as unknown as HW).qavoHarness.snack('green', 'check', 'اولی'));
    const bar = page.getByTestId('snackbar');
    await expect(bar).toHaveText('اولی');
    // Nothing has advanced the paused clock since the first bar appeared, so the second can only
    // show now because the first was hidden, not because it ran out.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.snack('red', 'cross', 'دومی', true));
    await expect(bar).toHaveText('دومی');
    // One short bar's lifetime is enough to empty the screen, so the hidden first bar does not
    // return afterwards.
    await page.clock.runFor(5100);
    await expect(bar).toHaveCount(0);
  });

  test('the feedback bar floats with the text on the right, the icon on the left and at most 4 lines; a long press copies it all', async ({ page, context }) => {
    // Reading the clipboard back from the page needs a permission that would otherwise prompt, so
    // both rights are granted up front.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await start(page);
    await open(page, 'DashBoard');
    const lines = ['خط اول پیام', 'خط دوم پیام', 'خط سوم پیام', 'خط چهارم پیام', 'خط پنجم پیام', 'خط ششم پیام'];
    // No fake clock is installed here, so the bar's lifetime runs in real time while its style,
    // layout and long press are checked.
    await page.evaluate((t) => (window as unknown as HW).qavoHarness.snack('green', 'check', t), lines.join('\n'));
    const bar = page.getByTestId('snackbar');
    await expect(bar).toBeVisible();
    const style = await bar.evaluate((el) => {
      const s = getComputedStyle(el);
      return { radius: s.borderTopLeftRadius, bg: s.backgroundColor, font: s.fontFamily, color: s.color };
    });
    // Computed colours come back in rgb() form whatever notation the stylesheet uses. The font is
    // matched by part because fontFamily returns the whole fallback list.
    expect(style).toEqual({ radius: '10px', bg: 'rgb(76, 175, 80)', font: expect.stringContaining('Vazir'), color: 'rgb(255, 255, 255)' });
    const text = await bar.locator('.qv-snackbar-text').boundingBox();
    const icon = await bar.locator('.qv-snackbar-icon').boundingBox();
    expect(text!.x).toBeGreaterThan(icon!.x);
    const lineHeight = await bar.locator('.qv-snackbar-text').evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // Text height divided by line height gives the number of visible lines. Six were sent, so a
    // result of 4 proves the cut-off; rounding removes fractions of a pixel.
    expect(Math.round(text!.height / lineHeight)).toBe(4);
    await shot(page, 'snackbar-six-lines');
    const box = await bar.locator('.qv-snackbar-text').boundingBox();
    await page.mouse.move(box!.x + 20, box!.y + 10);
    await page.mouse.down();
    // Holding the button down without moving is what makes this a long press; releasing it sooner
    // could count as an ordinary click.
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The clipboard must hold six lines although four are visible, so the copy comes from the full
    // message and not from the clipped view.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(lines.join('\n'));
    // A long text wraps beside its icon and stops at line 4.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.snack('red', 'error', 'متن طولانی '.repeat(27) + 'ttt', true));
    // The closing letters sit beyond the visible lines but remain in the document, so finding them
    // shows that the second message has taken over without claiming that they can be seen.
    await expect(bar).toContainText('ttt');
    await expect(bar.locator('.qv-snackbar-icon')).toBeInViewport();
    await shot(page, 'snackbar-long');
  });

  test('the new-version notice offers "دریافت", which opens the web shop where no store app takes the link', async ({ page, context }) => {
    await start(page);
    await open(page, 'DashBoard');
    await page.evaluate(() => (window as unknown as HW).qavoHarness.updateSnack());
    const bar = page.getByTestId('snackbar');
    await expect(bar).toContainText('نسخه جدید اپلیکیشن قاوو در دسترس است ، لطفا برنامه را آپدیت نمایید');
    const button = bar.getByRole('button', { name: 'دریافت' });
    const look = await button.evaluate((el) => {
      const s = getComputedStyle(el);
      return { radius: s.borderTopLeftRadius, bg: s.backgroundColor, color: s.color, padding: s.padding };
    });
    expect(look).toEqual({ radius: '20px', bg: 'rgb(255, 255, 255)', color: 'rgb(33, 33, 33)', padding: '5px 15px' });
    await shot(page, 'snackbar-update');
    // Routed on the context rather than the page, because the shop opens in a new page that a
    // page-level route would not cover.
    await context.route('https://qavo.example/**', (r) => r.fulfill({ body: 'shop', contentType: 'text/plain' }));
    // The wait starts before the click and is not awaited yet: awaiting it here would block the
    // click that produces the page, and starting it afterwards could miss the event.
    const popup = context.waitForEvent('page');
    await button.click();
    expect((await popup).url()).toBe('https://qavo.example/shop/app');
  });
});

test.describe('confirmation dialog', () => {
  test('rate on the left, then "خیر" and "بله" rightmost; a tap outside calls nothing', async ({ page }) => {
    await start(page);
    await open(page, 'DashBoard');
    await page.evaluate(() => (window as unknown as HW).qavoHarness.confirm());
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('آیا مطمئن هستید؟');
    const rate = await dialog.getByText('ثبت نظر').boundingBox();
    const no = await dialog.getByText('خیر', { exact: true }).boundingBox();
    const yes = await dialog.getByText('بله', { exact: true }).boundingBox();
    // Compares left edges from left to right, rate, no, yes, which is the reverse of reading order
    // in a right-to-left layout.
    expect(rate!.x).toBeLessThan(no!.x);
    expect(no!.x).toBeLessThan(yes!.x);
    const bg = await dialog.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopLeftRadius]);
    expect(bg).toEqual(['rgba(255, 255, 255, 0.933)', '15px']);
    await shot(page, 'confirm-dialog');

    // The rate button opens the store link (nothing takes it in a browser) and leaves the dialog open.
    await dialog.getByText('ثبت نظر').click();
    await expect(dialog).toBeVisible();
    // A point near the top of the screen, outside the dialog. The dialog must go away, and the
    // empty call list further down shows that neither answer was reported.
    await page.mouse.click(195, 40);
    await expect(dialog).toHaveCount(0);
    // The system back action closes it the same way, also when pressed the moment it appears
    // (the press runs in the same task that draws the dialog), and the dashboard's exit
    // question stays away.
    await page.evaluate(() => {
      const hw = window as unknown as HW;
      // The observer is attached before the question is requested, since it reports changes made
      // after that point. Its callback runs as a microtask, ahead of any later input event.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="confirm-dialog"]')) return;
        // Disconnects before going back, so the document changes caused by closing the dialog
        // cannot trigger a second back action.
        observer.disconnect();
        hw.qavoHarness.back();
      }).observe(document.body, { childList: true, subtree: true });
      hw.qavoHarness.confirm('سوال دوم');
    });
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // A third question after the early back press shows that dialogs still open normally. Waiting
    // for its text matters, because a goBack sent too soon would act on the dashboard instead.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.confirm('سوال سوم'));
    await expect(page.getByTestId('confirm-dialog')).toContainText('سوال سوم');
    await page.goBack();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    // Covers everything so far: the rate button, the tap outside and both back actions have
    // recorded neither "no" nor "yes".
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.calls)).toEqual([]);

    await page.evaluate(() => (window as unknown as HW).qavoHarness.confirm());
    await page.getByTestId('confirm-dialog').getByText('خیر', { exact: true }).click();
    await page.evaluate(() => (window as unknown as HW).qavoHarness.confirm(undefined, false));
    await page.getByTestId('confirm-dialog').getByText('خیر', { exact: true }).click();
    await page.evaluate(() => (window as unknown as HW).qavoHarness.confirm());
    await page.getByTestId('confirm-dialog').getByText('بله', { exact: true }).click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    // Three dialogs are answered but two calls are expected, so one of the two "خیر" taps goes
    // unrecorded. The middle dialog is the one opened differently, with false as its second
    // argument.
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.calls)).toEqual(['no', 'yes']);
  });
});

test.describe('permission dialog', () => {
  test('a microphone the browser blocks for good offers the settings, which on the web are explained', async ({ page, baseURL }) => {
    await start(page);
    await open(page, 'DashBoard');
    // The learner blocked the microphone for this site earlier.
    const cdp = await page.context().newCDPSession(page);
    // Looks up the id of this test's own browser context. Without it the denial would go to the
    // default context and the page under test would not be affected.
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      permission: { name: 'microphone' },
      setting: 'denied',
      origin: new URL(baseURL!).origin,
      browserContextId: targetInfo.browserContextId,
    });
    // The call returns the names of the missing permissions while the dialog is still open; it
    // does not wait for the learner's answer, which is why the test can go on to press the
    // buttons.
    const names = await page.evaluate(() => (window as unknown as HW).qavoHarness.askPermissions(['microphone']));
    expect(names).toBe('میکروفون');
    const dialog = page.getByTestId('permission-dialog');
    await expect(dialog).toContainText('برای فعالسازی دسترسی به میکروفون لازم است به صفحه تنظیمات برنامه مراجعه کنید');
    const cancel = dialog.getByRole('button', { name: 'لغو' });
    const settings = dialog.getByRole('button', { name: 'رفتن به تنظیمات' });
    // "لغو" first in the right-to-left row: to the right of "رفتن به تنظیمات".
    expect((await cancel.boundingBox())!.x).toBeGreaterThan((await settings.boundingBox())!.x);
    expect(await cancel.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(244, 67, 54)', '700']);
    expect(await settings.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight])).toEqual(['rgb(76, 175, 80)', '700']);
    await shot(page, 'permission-dialog');
    await settings.click();
    await expect(dialog).toContainText('تنظیمات سایت');
    // The same dialog changes its content in place: the settings button disappears while the
    // cancel button stays and closes it.
    await expect(settings).toHaveCount(0);
    await shot(page, 'permission-dialog-web-help');
    await cancel.click();
    await expect(dialog).toHaveCount(0);
    // The system back action closes it without reaching the dashboard's exit question.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.askPermissions(['microphone']));
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // On the dashboard an unhandled back action would raise the exit question as a snack bar, so
    // an empty screen shows that the dialog consumed it.
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });
});

test.describe('app bars', () => {
  test('the actions follow the screen logic object', async ({ page }) => {
    await start(page);
    // Put in place before the Box screen opens, so the tap on search is recorded in calls and can
    // be checked without depending on what the search shows.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.spyBoxSearch());

    // The box: the search button, then the back arrow at the left end.
    const box = await open(page, 'Box');
    const bar = box.getByTestId('main-app-bar');
    await expect(bar.getByRole('heading')).toHaveText('جعبه');
    await bar.getByTestId('appbar-search').click();
    expect(await page.evaluate(() => (window as unknown as HW).qavoHarness.calls)).toEqual(['boxSearch']);
    const search = await bar.getByTestId('appbar-search').boundingBox();
    const back = await bar.getByTestId('appbar-back').boundingBox();
    const menu = await bar.getByTestId('appbar-menu').boundingBox();
    // Positions run from the left edge: the arrow stands left of the search button, while the menu
    // button lies beyond 300 px, towards the right end of the bar.
    expect(back!.x).toBeLessThan(search!.x);
    expect(menu!.x).toBeGreaterThan(300);
    expect(await bar.locator('.qv-appbar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(118, 94, 216)');
    await shot(page, 'appbar-box');

    // The cart: no leading button; the clear-cart button follows the cart rows.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.setCart([]));
    // Pushed rather than opened, so the Box screen stays underneath and the cart's back arrow has
    // something to return to.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.push('BuyList'));
    const cart = page.getByTestId('page-BuyList');
    await expect(cart).toBeVisible();
    const clear = cart.getByTestId('appbar-clear-cart');
    await expect(clear).toBeDisabled();
    await expect(cart.getByTestId('appbar-menu')).toHaveCount(0);
    await expect(cart.locator('.qv-appbar-leading button')).toHaveCount(0);
    // Changes the rows while the cart is already on the screen, so the button has to react to the
    // data and not merely read it once on opening.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.setCart([2]));
    await expect(clear).toBeEnabled();
    await shot(page, 'appbar-cart');
    await clear.click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('تمام محصولات از لیست خرید حذف شوند؟');
    // Declining closes the question before the back arrow is used; an open dialog would cover it.
    await page.getByTestId('confirm-dialog').getByText('خیر', { exact: true }).click();
    // Its back arrow only pops.
    await cart.getByTestId('appbar-back').click();
    await expect(box).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as HW).qavoHarness.depth())).toBe(1);

    // The shop: history and cart buttons, the badge counting the items.
    const store = await open(page, 'Store');
    const sliver = store.getByTestId('main-sliver-app-bar');
    await expect(sliver.getByTestId('store-history')).toBeEnabled();
    // The shop reloads the cart table when it opens; the rows set here come after that.
    await expect
      .poll(async () => {
        // Writes the rows again on every attempt, because the shop's own reload may overwrite an
        // earlier write. The badge must then read 5, the sum 2 + 3, and not 2 for the number of
        // rows.
        await page.evaluate(() => (window as unknown as HW).qavoHarness.setCart([2, 3]));
        return sliver.getByTestId('store-cart-count').textContent();
      })
      .toBe('5');
    await expect(sliver.getByTestId('appbar-search')).toHaveCount(0);
    await shot(page, 'appbar-store');
    await sliver.getByTestId('store-cart').click();
    await expect(page.getByTestId('page-BuyList')).toBeVisible();
    // Emptied while the cart covers the shop, so the checks after returning show that the shop's
    // bar follows changes made while it was out of sight.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.setCart([]));
    await page.getByTestId('page-BuyList').getByTestId('appbar-back').click();
    await expect(store).toBeVisible();
    await expect(sliver.getByTestId('store-cart')).toBeDisabled();
    // At zero items the badge is removed from the document instead of showing 0.
    await expect(sliver.getByTestId('store-cart-count')).toHaveCount(0);

    // The course media: the term button; the back arrow goes through the logic object.
    await page.evaluate(() => (window as unknown as HW).qavoHarness.push('TevoMedia'));
    const tevo = page.getByTestId('page-TevoMedia');
    await expect(tevo.getByTestId('tevo-download-term')).toBeVisible();
    await shot(page, 'appbar-tevo');
    await tevo.getByTestId('appbar-back').click();
    await expect(store).toBeVisible();

    // A screen without a logic object: only the back arrow.
    const history = await open(page, 'PurchaseHistory');
    // Counts the buttons in the whole actions area, so an additional one would fail here even if
    // the arrow is present.
    await expect(history.getByTestId('main-app-bar').locator('.qv-appbar-actions button')).toHaveCount(1);
  });
});

test.describe('small elements', () => {
  test('the text field hides only "رمز عبور" and picks the number keyboard for "شماره" and "رمز"', async ({ page }) => {
    await start(page);
    const demo = await open(page, 'ElementsDemo', { images: [] });
    // Accepts a match by role or by label; when both find the same input, the union is still a
    // single element.
    const field = (label: string) => demo.getByRole('textbox', { name: label, exact: true }).or(demo.getByLabel(label, { exact: true }));
    // Looked up by label alone because a password input has no textbox role.
    const pass = demo.getByLabel('رمز عبور', { exact: true });
    const phone = field('شماره تلفن همراه');
    const name = field('نام');
    await expect(pass).toHaveAttribute('type', 'password');
    await expect(pass).toHaveAttribute('inputmode', 'decimal');
    await expect(phone).toHaveAttribute('type', 'text');
    await expect(phone).toHaveAttribute('inputmode', 'decimal');
    await expect(name).toHaveAttribute('type', 'text');
    await expect(name).toHaveAttribute('inputmode', 'text');
    await pass.fill('1234');
    await phone.fill('0912');
    await name.fill('Ali');
    // The values are joined in the order password, phone, name. The leading zero of 0912 survives,
    // so the phone number is handled as text.
    await expect(demo.getByTestId('demo-changes')).toHaveText('1234|0912|Ali');
    // No copy or cut out of the hidden field.
    const copied = await pass.evaluate((el) => {
      // The event must be cancelable, otherwise preventDefault in the field's handler would have
      // no effect and defaultPrevented would stay false. The function returns true when copying is
      // allowed.
      const e = new ClipboardEvent('copy', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return !e.defaultPrevented;
    });
    expect(copied).toBe(false);
    // The same event on an ordinary field is the counter-check: blocking copy on every field would
    // satisfy the password check but fail here.
    const copiedName = await name.evaluate((el) => {
      const e = new ClipboardEvent('copy', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return !e.defaultPrevented;
    });
    expect(copiedName).toBe(true);
    await expect(demo.getByRole('alert')).toHaveText('شماره درست نیست');
    await shot(page, 'elements-fields');
  });

  test('pictures: the hourglass while loading, the error mark without an address or on failure, the disk cache on a second showing', async ({ page, context }) => {
    // Counts the picture requests answered with an image. The 404 branch returns before the
    // increment, so a failed picture does not add to it.
    let served = 0;
    await context.route('https://img.example/**', async (route) => {
      const url = route.request().url();
      if (url.endsWith('/missing.png')) return route.fulfill({ status: 404, body: 'no' });
      served += 1;
      // Holds the answer back for 800 ms so that the loading phase lasts long enough to be checked
      // and photographed.
      await new Promise((r) => setTimeout(r, 800));
      return route.fulfill({ body: PIXEL_PNG, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } });
    });
    await start(page);
    // Waits until the service worker controls the page before any picture is requested; requests
    // made earlier would bypass it and leave nothing for the second showing.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
    const dataPicture = `data:image/png;base64,${PIXEL_PNG.toString('base64')}`;
    // The position in this list is the number in the demo-image ids: 0 loads, 1 answers 404, 2 has
    // no address, 3 and 4 use schemes that must be refused, and 5 carries its data inline.
    const images = ['https://img.example/ok.png', 'https://img.example/missing.png', '', 'javascript:alert(1)', 'file:///etc/passwd', dataPicture];
    const demo = await open(page, 'ElementsDemo', { images });
    await expect(demo.getByTestId('demo-image-0').getByTestId('cached-image')).toHaveAttribute('data-phase', 'loading');
    await shot(page, 'elements-loading');
    await expect(demo.getByTestId('demo-image-0').getByTestId('cached-image')).toHaveAttribute('data-phase', 'loaded');
    await expect(demo.getByTestId('demo-image-1').getByTestId('image-error')).toBeVisible();
    await expect(demo.getByTestId('demo-image-2').getByTestId('image-error')).toBeVisible();
    // Only http(s) and the app's own data: pictures reach an image element.
    for (const i of [3, 4]) {
      await expect(demo.getByTestId(`demo-image-${i}`).getByTestId('image-error')).toBeVisible();
      // An error mark alone could also follow a failed load, so the absence of an img element is
      // what shows that the address was not handed to one.
      await expect(demo.getByTestId(`demo-image-${i}`).locator('img')).toHaveCount(0);
    }
    await expect(demo.getByTestId('demo-image-5').getByTestId('cached-image')).toHaveAttribute('data-phase', 'loaded');
    // Spinning and half-full indicators, the two bubble widths.
    await expect(demo.getByTestId('small-spinning').locator('svg')).toHaveAttribute('data-value', 'spinning');
    await expect(demo.getByTestId('small-half').locator('svg')).toHaveAttribute('data-value', '0.5');
    const w30 = (await demo.getByTestId('showcase-30').getByTestId('showcase-desc').boundingBox())!.width;
    const w31 = (await demo.getByTestId('showcase-31').getByTestId('showcase-desc').boundingBox())!.width;
    expect(w30).toBeLessThan(300);
    expect(w31).toBe(300);
    await expect(demo.getByTestId('bottom-progress')).toBeVisible();
    await shot(page, 'elements');
    // One for six addresses: 0 is served, 1 ends in a 404 and is not counted, 2 to 4 show the
    // error mark, and the data: picture needs no request.
    expect(served).toBe(1);

    // The reload discards whatever the page held in memory and returns it to the harness home, so
    // the demo has to be opened again with the same list.
    await page.reload();
    await expect(page.getByTestId('page-HarnessHome')).toBeVisible();
    await page.waitForFunction(() => (window as unknown as HW).qavoHarness !== undefined);
    const again = await open(page, 'ElementsDemo', { images });
    await expect(again.getByTestId('demo-image-0').getByTestId('cached-image')).toHaveAttribute('data-phase', 'loaded');
    // Still 1 although the picture has loaded a second time, so it came from a store that outlives
    // the page and not from another request to the image address.
    expect(served).toBe(1);
  });
});
