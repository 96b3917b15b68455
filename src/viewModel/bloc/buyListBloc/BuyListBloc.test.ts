import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import { User } from '../../../model/api/get/User';
import { StoreDB } from '../../../model/db/StoreDB';
import { FakeAppLinks } from '../../../platform/appLinks/fake';
import { setPreferencesBackend } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/fake';
import { PAYMENT_PENDING, PaymentReturn } from '../../service/PaymentReturn';
import { FakeScreen } from '../../../../test/fakeScreen';
import { TextEditingController } from '../../../shared/TextEditingController';
import { standInWorld } from '../../../../test/standInWorld';
import { BuyListBloc } from './BuyListBloc';
import { checkedPaymentUrl } from './paymentAddress';
import { captureLogs } from '../../../../test/capturedLogs';

captureLogs([
  /^Response_Error/,
  /^return link ignored/,
  /^unreadable reply of BOX\/PAYMENT/,
]);

let w: Awaited<ReturnType<typeof standInWorld>>;
let prefs: FakePreferences;
beforeEach(async () => {
  w = await standInWorld();
  prefs = new FakePreferences();
  // Must come before a test builds a bloc, because its constructor already calls checkPending(),
  // and the kept payment is looked up in these preferences.
  setPreferencesBackend(prefs);
});
afterEach(async () => {
  setPreferencesBackend(undefined);
  await w.close();
});

/**
 * Without an id in the row, the tests tell rows apart by productId, which is what the order body
 * sends. The defaults make a sellable line; a count of 0 makes one that orderRows() drops.
 */
const row = (productId: number, count: number, type = 'term') =>
  new StoreDB({ productId, productName: `p${productId}`, productPrice: 1000, productDescription: 'd', count, imageUrl: '', productType: type }).toMap();

/** The app-wide return handler of one run of the app. */
function newRun(waits: number[] = []) {
  // Shares the server, the store and the preferences with the earlier run but none of its memory,
  // so whatever it knows of a payment can come only from the kept record.
  return new PaymentReturn({
    links: new FakeAppLinks(),
    mainBloc: w.mainBloc,
    restApi: w.rest(),
    returnLink: 'qavo://pay/return',
    wait: async (ms) => void waits.push(ms),
  });
}

async function open({ online = true } = {}) {
  const screen = new FakeScreen();
  const links = new FakeAppLinks();
  const waits: number[] = [];
  const payment = new PaymentReturn({
    links,
    mainBloc: w.mainBloc,
    restApi: w.rest(),
    returnLink: 'qavo://pay/return',
    // Notes the pause and resolves at once: retries run without real delays, and a test can read
    // the exact pauses from the array.
    wait: async (ms) => void waits.push(ms),
  });
  // Resolves to the online flag, so false means no connection. The REST client and the bloc get
  // the same function and cannot disagree about the network.
  const offline = async () => online;
  const launcher = new FakeUrlLauncher();
  const launched = launcher.opened;
  const reported: Error[] = [];
  const address = new TextEditingController();
  const mobile = new TextEditingController();
  const bloc = new BuyListBloc(address, screen, mobile, {
    notifiers: w.notifiers,
    mainBloc: w.mainBloc,
    restApi: w.rest({ checkConnection: offline }),
    checkConnection: offline,
    paymentReturn: payment,
    paymentHosts: [new URL(w.address).host],
    launcher,
    // With a reporter present the bloc hands a launch failure over here; without one it would
    // throw it from a microtask, outside the awaited call.
    report: (e) => reported.push(e),
  });
  // The bloc already listens to the store rows at this point, so this sync is what fills its cart
  // from the rows inserted before open().
  await w.main.syncStoreProducts();
  return { bloc, screen, links, payment, launcher, launched, reported, address, mobile, waits };
}

describe('BuyListBloc', () => {
  it('turns the confirm button on only while both inputs pass', async () => {
    const { bloc } = await open();
    const seen: boolean[] = [];
    // combineLatest gives a value at once because both inputs start as empty text, then one per
    // input: 1 + 7 = 8 values. Equal results in a row are not dropped. Only the third is true,
    // when the address and the number are both filled.
    bloc.isValidItems.subscribe((v) => seen.push(v));
    bloc.addressSink('تهران');
    bloc.mobileNumberSink('09121234567');
    bloc.addressSink('');
    bloc.mobileNumberSink('09121234568');
    for (const bad of ['08121234567', '۰۹۱۲۱۲۳۴۵۶۷', '091212345678']) bloc.mobileNumberSink(bad);
    expect(seen).toEqual([false, false, true, false, false, false, false, false]);
  });

  // The row with count 0 is left out and the others keep their order, 12 before 7.
  it('orders the rows with something in them, ids as text, and opens the payment page', async () => {
    await w.store.insert(row(12, 2));
    await w.store.insert(row(31, 0, 'workshop'));
    await w.store.insert(row(7, 1));
    const t = await open();
    // The texts are set on the controllers, not through the sinks, because the order body takes a
    // controller's text first and uses the streams only when there is no controller.
    t.address.text = 'تهران، خیابان یک';
    t.mobile.text = '09121234567';
    expect(JSON.parse(t.bloc._payPostBodyCreator())).toEqual({
      phone: '09121234567',
      address: 'تهران، خیابان یک',
      products: [
        { pId: '12', pCount: 2 },
        { pId: '7', pCount: 1 },
      ],
    });
    let closed = 0;
    await t.bloc.onTapConfirmAddressDialogButton(() => closed++);
    expect(closed).toBe(1);
    // Exactly one opening: once the held tab takes the address, the bloc must not launch it a
    // second time.
    expect(t.launched).toHaveLength(1);
    expect(t.launched[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin-pay\/[0-9a-f]+$/);
  });

  // The empty check stands before the connection check and the history read, so the tap ends with
  // the dialog closed and one message.
  it('sends nothing for an empty cart', async () => {
    const t = await open();
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    expect(t.screen.texts()).toEqual(['سبد خرید خالی است']);
    expect(w.standIn.control.log.filter((r) => r.path === 'BOX/PAYMENT')).toHaveLength(0);
  });

  it('refuses a payment address of another scheme or host; a launch failure names the host only', async () => {
    await w.store.insert(row(12, 1));
    const t = await open();
    // Both switches are needed. Blocked keeps a held tab from taking the address, which would
    // succeed before canLaunch() is asked; removing the http: scheme then makes canLaunch() say
    // no.
    t.launcher.blocked = true;
    t.launcher.available.delete('http:');
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    // The pattern ends right after the port, so the test fails if the path, which carries the
    // payment token, gets into the report.
    expect(t.reported[0].message).toMatch(/^Could not launch http:\/\/127\.0\.0\.1:\d+$/);
    // This reply is readable, since "url" is a non-empty text, so the refusal comes from
    // checkedPaymentUrl() and not from the reading of the reply.
    await fetch(`${w.address}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: 'BOX/PAYMENT', status: 200, contentType: 'application/json', body: '{"url":"javascript:alert(1)"}' }),
    });
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    expect(t.screen.texts()).toContain('آدرس پرداخت نامعتبر است');
  });

  it.each([
    ['javascript:alert(1)', null],
    ['https://evil.example/pay', null],
    ['http://pay.example/x', null],
    ['https://pay.example/x?t=1', 'https://pay.example/x?t=1'],
    ['http://127.0.0.1:9/standin-pay/ab', 'http://127.0.0.1:9/standin-pay/ab'],
    ['http://127.0.0.1:10/standin-pay/ab', null],
    ['http://127.0.0.1/standin-pay/ab', null],
    ['https://pay.example:8443/x', null],
    ['https://pay.example:443/x', 'https://pay.example/x'],
    ['https://shop.example:8443/x', 'https://shop.example:8443/x'],
    ['https://shop.example/x', null],
    ['https://gate.example:9443/x', 'https://gate.example:9443/x'],
    ['https://user:pw@pay.example/x', null],
  ])('payment address %s', (url, out) => {
    expect(checkedPaymentUrl(url, ['pay.example', '127.0.0.1:9', 'shop.example:8443', 'https://gate.example:9443', 'bad/entry'])?.href ?? null).toBe(out);
  });

  it('opens the payment tab before any request, sends it to the address, and closes it when no address comes', async () => {
    await w.store.insert(row(12, 1));
    const t = await open();
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    // The history read comes between opening the tab and sending the order. Its 300 ms delay is
    // longer than the 250 ms wait below, so a tab opened only after that read would fail the test.
    await w.script({ method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 200, contentType: 'application/json', body: '[]', delayMs: 300 });
    const sent = t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    // Only the connection check comes first: the tap's permission to open a tab still holds.
    await vi.waitUntil(() => t.launcher.tabs.length > 0, { timeout: 250, interval: 1 });
    expect(t.launcher.tabs).toEqual([{ url: null, closed: false }]);
    // The tab is there while the order has not been sent, which is why it has no address yet.
    expect(w.requests('BOX/PAYMENT')).toEqual([]);
    await sent;
    expect(t.launcher.tabs[0].url).toMatch(/\/standin-pay\/[0-9a-f]+$/);

    // The row is still in the cart, as opening the payment page does not empty it, so the second
    // tap gets past the empty check. The failed order then leaves its tab unused and the bloc
    // closes it.
    await w.script({ method: 'POST', path: 'BOX/PAYMENT', status: 500, contentType: 'application/json', body: '{}' });
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    expect(t.launcher.tabs[1]).toEqual({ url: null, closed: true });
  });

  it('offline: no tab opens, nothing is sent and the learner reads why', async () => {
    await w.store.insert(row(12, 1));
    const t = await open({ online: false });
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    let closed = 0;
    await t.bloc.onTapConfirmAddressDialogButton(() => closed++);
    expect(t.launcher.tabs).toEqual([]);
    // One message only: the history read gives null and shows the reason, and the bloc closes the
    // dialog without adding a text. It stops there, before startPayment(), so no payment is left
    // waiting.
    expect(t.screen.texts()).toEqual(['خطا : عدم اتصال به اینترنت']);
    expect(w.standIn.control.log.filter((r) => r.path === 'BOX/PAYMENT' || r.path === 'BOX/TRANSACTIONS-HISTORY')).toEqual([]);
    expect(closed).toBe(1);
  });

  it.each([
    ['200 with null', 200, 'application/json', 'null', 'خطا : پاسخ سرور خوانا نبود'],
    ['200 with {}', 200, 'application/json', '{}', 'خطا : پاسخ سرور خوانا نبود'],
    ['200 with an empty address', 200, 'application/json', '{"url":""}', 'خطا : پاسخ سرور خوانا نبود'],
    ['an HTML page', 200, 'text/html', '<html><body>maintenance</body></html>', 'خطا : پاسخ سرور خوانا نبود'],
    ['500', 500, 'application/json', '{}', 'خطا 500 : خطای سرویسدهندهی داخلی – Internal Server Error\n{}'],
  ])('a payment reply of %s says it failed and keeps the cart and the input', async (_n, status, contentType, body, text) => {
    // Each of these replies comes back from requestRead() as "error", whether the status is bad or
    // the reader finds no address in a 200. The bloc then cancels the payment it had started.
    await w.store.insert(row(12, 1));
    const t = await open();
    t.address.text = 'تهران';
    t.mobile.text = '09121234567';
    await w.script({ method: 'POST', path: 'BOX/PAYMENT', status, contentType, body });
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    expect(t.screen.texts()).toEqual([text]);
    expect(t.launcher.tabs).toEqual([{ url: null, closed: true }]);
    expect(await w.store.queryAllRows()).toHaveLength(1);
    expect([t.address.text, t.mobile.text]).toEqual(['تهران', '09121234567']);
    // startPayment() ran before the order was sent, so both the memory flag and the kept record
    // must be cleared again; otherwise a later look would go on checking an order that never
    // existed.
    expect(t.payment.waiting).toBe(false);
    expect(prefs.values.has(PAYMENT_PENDING)).toBe(false);
  });

  it('offers a tappable link when the browser refuses the tab', async () => {
    await w.store.insert(row(12, 1));
    const t = await open();
    t.launcher.blocked = true;
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    const bar = t.screen.shown.at(-1)!;
    expect(bar.text).toBe('مرورگر صفحه پرداخت را باز نکرد');
    expect(t.launched).toEqual([]);
    t.launcher.blocked = false;
    // onTap returns nothing to await, as the launch runs on its own, so the zero timeout lets it
    // finish before the opened addresses are read.
    bar.button!.onTap();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.launched[0]).toMatch(/\/standin-pay\/[0-9a-f]+$/);
    // A refused tab is something the learner can solve with a tap, so it does not go to the
    // reporter, unlike an address that cannot be launched.
    expect(t.reported).toEqual([]);
  });
});

describe('PaymentReturn', () => {
  // Places an order for one row and returns the address of its payment page. The extra sync is
  // needed because open() published the cart before this row was inserted.
  async function paid(t: Awaited<ReturnType<typeof open>>) {
    await w.store.insert(row(12, 1));
    await w.main.syncStoreProducts();
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    return t.launched.at(-1)!;
  }

  it('a forged "ok" before paying does not end the waiting payment: the real one is confirmed', async () => {
    const t = await open();
    const url = await paid(t);
    // Not paid yet: the server shows no new order, so "ok" is not believed.
    t.links.open('qavo://pay/return?ok');
    // links.open() hands back nothing to await, so the test gives the handler real time to read
    // the history and answer.
    await new Promise((r) => setTimeout(r, 100));
    expect(t.screen.texts()).toEqual(['پرداخت انجام نشد']);
    expect(await w.store.queryAllRows()).toHaveLength(1);
    // A forged "error" does not end it either.
    await t.payment.onLink('qavo://pay/return?error');

    // The redirect is not followed, so that its location header can be read; this request is what
    // makes the order paid on the server.
    const res = await fetch(`${url}/pay`, { redirect: 'manual' });
    expect(res.headers.get('location')).toMatch(/payment-return\.html\?ok$/);
    // "ok?x" counts as "ok" here. The first two messages expected below belong to the forged "ok"
    // and the forged "error"; the pair of real returns adds just one.
    await Promise.all([t.payment.onLink('qavo://pay/return?ok?x'), t.payment.onLink('qavo://pay/return?ok')]);
    // Two returns at once confirm once.
    expect(t.screen.texts()).toEqual(['پرداخت انجام نشد', 'پرداخت انجام نشد', 'پرداخت با موقیت انجام شد!']);
    expect(await w.store.queryAllRows()).toHaveLength(0);
    expect(t.payment.waiting).toBe(false);
  });

  it('reads the history again when it fails on return, never says "not done" unread, and confirms at the next look', async () => {
    const t = await open();
    const url = await paid(t);
    await fetch(`${url}/pay`, { redirect: 'manual' });
    // Scripted after paid(), since the order itself reads the history first and would stop on a
    // failure. Three failures use up the first read and both repeats, with pauses of 1000 and 3000
    // ms between them.
    await w.script({ method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 500, contentType: 'application/json', body: '{}', times: 3 });
    await t.payment.onLink('qavo://pay/return?ok');
    expect(t.waits).toEqual([1000, 3000]);
    // An unread history proves nothing either way, so the text says the state is still unchecked
    // and the cart keeps its row.
    expect(t.screen.texts()).toEqual(['وضعیت پرداخت هنوز بررسی نشد؛ با باز کردن سبد خرید دوباره بررسی می‌شود']);
    expect(await w.store.queryAllRows()).toHaveLength(1);
    // The cart opened again looks once more.
    await t.payment.checkPending();
    expect(t.screen.texts().at(-1)).toBe('پرداخت با موقیت انجام شد!');
    expect(await w.store.queryAllRows()).toHaveLength(0);

    // One failure, then the history: confirmed on the second read.
    const u = await paid(t);
    await fetch(`${u}/pay`, { redirect: 'manual' });
    await w.script({ method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 502, contentType: 'text/html', body: '<h1>bad gateway</h1>' });
    await t.payment.onLink('qavo://pay/return?ok');
    // The array goes on from the first half of the test: one more pause of 1000 ms means that the
    // second read succeeded.
    expect(t.waits).toEqual([1000, 3000, 1000]);
    expect(t.screen.texts().at(-1)).toBe('پرداخت با موقیت انجام شد!');
  });

  // A payment is waiting in each case, so the silence comes from the link alone. The word after
  // the question mark must match exactly, case included.
  it.each([
    ['a foreign path', 'https://evil.example/return?ok'],
    ['capital OK', 'qavo://pay/return?OK'],
    ['more text around ok', 'qavo://pay/return?okay'],
    ['no question mark', 'qavo://pay/return'],
  ])('ignores %s', async (_what, link) => {
    const t = await open();
    await paid(t);
    await t.payment.onLink(link);
    expect(t.screen.texts()).toEqual([]);
  });

  it('a payment started before a reload is confirmed after it, by the return or by a look at start-up', async () => {
    const t = await open();
    const url = await paid(t);
    expect(prefs.values.has(PAYMENT_PENDING)).toBe(true);
    // The app reloads: a new run knows nothing in memory.
    const run2 = newRun();
    await fetch(`${url}/pay`, { redirect: 'manual' });
    // The new run writes to the same screen, so the messages of all the runs add up in one list.
    run2.attach(t.screen);
    await run2.onLink('qavo://pay/return?ok');
    expect(t.screen.texts()).toEqual(['پرداخت با موقیت انجام شد!']);
    expect(await w.store.queryAllRows()).toHaveLength(0);
    expect(prefs.values.has(PAYMENT_PENDING)).toBe(false);

    // Paid while the app was away, its return missed: the look at start-up confirms it once.
    const u = await paid(t);
    await fetch(`${u}/pay`, { redirect: 'manual' });
    const run3 = newRun();
    run3.attach(t.screen);
    // Two looks at once stand for a start-up and an opened cart that overlap; together they may
    // add only one message.
    await Promise.all([run3.checkPending(), run3.checkPending()]);
    expect(t.screen.texts()).toEqual(['پرداخت با موقیت انجام شد!', 'پرداخت با موقیت انجام شد!']);
    expect(await w.store.queryAllRows()).toHaveLength(0);
    // Nothing waits any more: a later run reads no history.
    const reads = w.requests('BOX/TRANSACTIONS-HISTORY').length;
    await newRun().checkPending();
    expect(w.requests('BOX/TRANSACTIONS-HISTORY')).toHaveLength(reads);
  });

  it('a kept payment waits for its own learner; a failed order forgets it', async () => {
    // Both learners carry the same token and differ only in their id, so the kept payment has to
    // be tied to the id; the token could not tell them apart.
    w.main.qavoLoginInfo = new QavoLoginInfo({ token: 'demo-token-0001', user: new User({ id: 1 }) });
    const t = await open();
    const url = await paid(t);
    await fetch(`${url}/pay`, { redirect: 'manual' });
    // Another learner signed in after the reload: their history settles nothing.
    w.main.qavoLoginInfo = new QavoLoginInfo({ token: 'demo-token-0001', user: new User({ id: 2 }) });
    const run2 = newRun();
    run2.attach(t.screen);
    await run2.checkPending();
    // The other learner's look leaves the record in place as well as staying silent, and that lets
    // the first learner confirm it further down.
    expect(t.screen.texts()).toEqual([]);
    expect(await w.store.queryAllRows()).toHaveLength(1);
    w.main.qavoLoginInfo = new QavoLoginInfo({ token: 'demo-token-0001', user: new User({ id: 1 }) });
    await run2.checkPending();
    expect(t.screen.texts()).toEqual(['پرداخت با موقیت انجام شد!']);

    // An order the server refused leaves nothing waiting for the next run.
    await w.script({ method: 'POST', path: 'BOX/PAYMENT', status: 500, contentType: 'application/json', body: '{}' });
    await paid(t);
    expect(prefs.values.has(PAYMENT_PENDING)).toBe(false);
    // A damaged record is no payment.
    prefs.values.set(PAYMENT_PENDING, '{"before":"x"}');
    // The check is that this call settles: a record whose "before" is not a list must not make the
    // look at start-up reject.
    await newRun().checkPending();
  });

  it('ignores a return when no payment was started in this run; "error" keeps the cart', async () => {
    const t = await open();
    await t.payment.onLink('qavo://pay/return?ok');
    expect(t.screen.texts()).toEqual([]);
    await paid(t);
    // The server has no new order at this point, so the payment counts as not done and the row
    // stays for another try.
    await t.payment.onLink('qavo://pay/return?error');
    expect(t.screen.texts()).toEqual(['پرداخت انجام نشد']);
    expect(await w.store.queryAllRows()).toHaveLength(1);
  });
});
