import { openHarness, type HarnessWindow } from './harness';
import type { Page } from '@playwright/test';
import { expect, openFromDrawer, shot, signInByCode, test, type LoggedRequest, type StandInControl } from './fixtures';

/** Faults that stay in their screen, and pages that build their controller once. */


test('a screen that cannot draw shows its message, back returns below it, and the fault is reported', async ({ page, standIn }) => {
  await openHarness(page);
  await expect(page.getByTestId('page-HarnessHome')).toBeVisible();
  // Pushed on top of the harness home page, so there is a page below for the back action to return
  // to.
  await page.evaluate(() => (window as unknown as HarnessWindow).qavoHarness.push('FaultyScreen'));
  const fault = page.getByTestId('page-fault');
  await expect(fault).toBeVisible();
  await expect(fault.getByRole('alert')).toContainText('خطا');
  await page.waitForTimeout(600);
  await shot(page, 'screen-fault');
  // The report travels to the server on its own time, so the list is polled. Joining the errors
  // into one string lets the check pass whatever other reports stand beside this one.
  await expect.poll(async () => ((await standIn.control('GET', '/__standin/crash-reports')) as { error: string }[]).map((r) => r.error).join()).toContain('a screen fault from a test');
  // The system back action, then once more through the bar's arrow.
  await page.goBack();
  await expect(fault).toHaveCount(0);
  await expect(page.getByTestId('page-HarnessHome')).toBeVisible();
  await page.evaluate(() => (window as unknown as HarnessWindow).qavoHarness.push('FaultyScreen'));
  await fault.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(fault).toHaveCount(0);
  // A depth of 1 means just the home page is left: neither way back kept the faulty screen or
  // added another page.
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).qavoHarness.depth())).toBe(1);
});

test('an unreadable date costs only that value: the other bubbles and orders show', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  // Id, date and text are the parts that vary, so the bad date is the one thing that sets the
  // second message apart in kind.
  const message = (id: number, created_at: string, text: string) => ({
    id, user_id: 1, message: text, attach: null, agent: 'پشتیبان', agent_icon: null, status: 1, created_at, is_my_message: 0,
  });
  // Must be in place before the chat is opened, as opening it is what asks for the messages.
  await standIn.control('POST', '/__standin/script', {
    method: 'POST', path: 'BOX/CHAT', status: 200, contentType: 'application/json', times: 5,
    body: JSON.stringify([message(3, '2024-03-20 10:05:00', 'پیام سوم'), message(2, 'not a date', 'پیام دوم'), message(1, '2024-03-19 09:00:00', 'پیام اول')]),
  });
  await openFromDrawer(page, 'chat', 'page-Chat');
  const bubbles = page.getByTestId('page-Chat').getByTestId('chat-message');
  await expect(bubbles).toHaveCount(3);
  await expect(bubbles.filter({ hasText: 'پیام دوم' }).locator('.qv-chat-date')).toHaveText('-');
  // 20 March 2024 is the first day of the Persian year 1403, so a readable date becomes 1403/1/1
  // while its neighbour shows a dash.
  await expect(bubbles.filter({ hasText: 'پیام سوم' }).locator('.qv-chat-date')).toContainText('1403/1/1');

  await standIn.control('POST', '/__standin/script', {
    method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 200, contentType: 'application/json', times: 3,
    body: JSON.stringify([
      { 'order-id': 7001, status: 1, price: '120000', created_at: 'yesterday', details: [] },
      { 'order-id': 7002, status: 1, price: '90000', created_at: '2024-03-20T10:05:00Z', details: [] },
    ]),
  });
  await openFromDrawer(page, 'store', 'page-Store');
  await page.getByTestId('page-Store').getByTestId('store-history').click();
  const history = page.getByTestId('page-PurchaseHistory');
  await expect(history.getByTestId('order-7001')).toContainText('-');
  await expect(history.getByTestId('order-7002')).toContainText('1403/1/1');
  // Still usable: back to the shop.
  await page.goBack();
  await expect(page.getByTestId('page-Store')).toBeVisible();
});

// Each page that loads its code on first use, opened right after a reload: the requests it opens
// with go out once (its controller is built once however often the unfinished page is drawn again).
// The course page asks for the first term's lessons twice on its first list, by design.
type Opening = [name: string, via: { drawer: string } | { bottomBar: string }, pageId: string, twice?: string];

async function opensOnce(page: Page, standIn: StandInControl, openings: Opening[]) {
  for (const [name, via, pageId, twice] of openings) {
    // A fresh load for each opening drops the code and controllers that an earlier round had
    // loaded, so every page is met as on first use.
    await page.reload();
    await expect(page.getByTestId('page-DashBoard')).toBeVisible();
    // Lets the dashboard's own requests go out first. Any that came after the count below would be
    // charged to the page being opened.
    await page.waitForTimeout(1000);
    const before = ((await standIn.control('GET', '/__standin/requests')) as LoggedRequest[]).length;
    if ('drawer' in via) await openFromDrawer(page, via.drawer, pageId);
    else await page.getByTestId('page-DashBoard').getByTestId(via.bottomBar).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    // A repeated request may come late, when the page is drawn again, so the log is read after a
    // pause and not as soon as the page shows.
    await page.waitForTimeout(1500);
    const sent = ((await standIn.control('GET', '/__standin/requests')) as LoggedRequest[]).slice(before);
    const counts = new Map<string, number>();
    for (const r of sent) {
      // The body is part of the key, so two calls to one path with different bodies are not a
      // repeat. A request without a body ends in null, as in "GET BOX/LESSON-PLAN/2 null".
      const key = `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The limit is 1, or 2 for the key named by twice. That key seen three times is still
    // reported, and seen once it passes.
    const repeated = [...counts].filter(([key, n]) => n > (key === twice ? 2 : 1));
    expect(repeated, `${name}: ${sent.map((r) => `${r.method} ${r.path}`).join(', ')}`).toEqual([]);
  }
}

test('a drawer page opened right after a reload sends its opening requests once', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  // The fourth item must equal the key built in opensOnce to the letter, with method, path and
  // body, or the allowance does not apply.
  await opensOnce(page, standIn, [
    ['course media', { drawer: 'tevo' }, 'page-TevoMedia', 'GET BOX/LESSON-PLAN/2 null'],
    ['course steps', { drawer: 'tevoTimeLine' }, 'page-TevoTimeLine'],
    ['repositories', { drawer: 'repositories' }, 'page-Repositories'],
    ['shop', { drawer: 'store' }, 'page-Store'],
    ['chat', { drawer: 'chat' }, 'page-Chat'],
    ['settings', { drawer: 'settings' }, 'page-Settings'],
    ['resources', { drawer: 'resources' }, 'page-Resources'],
  ]);
});

test('a dashboard page opened right after a reload sends its opening requests once', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  // No entry here names an allowed repeat, so a single doubled request fails the round.
  await opensOnce(page, standIn, [
    ['box', { bottomBar: 'nav-box' }, 'page-Box'],
    ['review', { bottomBar: 'nav-review' }, 'page-QCard'],
    ['editor', { bottomBar: 'nav-add' }, 'page-AddQCard'],
    ['Dr Tolvan', { bottomBar: 'nav-tolvan' }, 'page-DrTolvan'],
  ]);
});
