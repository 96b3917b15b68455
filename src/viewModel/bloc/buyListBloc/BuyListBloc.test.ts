import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreDB } from '../../../model/db/StoreDB';
import { FakeAppLinks } from '../../../platform/appLinks/fake';
import { PaymentReturn } from '../../service/PaymentReturn';
import { FakeScreen } from '../../../../test/fakeScreen';
import { TextEditingController } from '../../utils/TextEditingController';
import { standInWorld } from '../../../../test/standInWorld';
import { BuyListBloc } from './BuyListBloc';
import { checkedPaymentUrl } from './paymentAddress';

let w: Awaited<ReturnType<typeof standInWorld>>;
beforeEach(async () => {
  w = await standInWorld();
});
afterEach(async () => {
  await w.close();
});

const row = (productId: number, count: number, type = 'term') =>
  new StoreDB({ productId, productName: `p${productId}`, productPrice: 1000, productDescription: 'd', count, imageUrl: '', productType: type }).toMap();

async function open(opts: { launch?: (u: string) => Promise<boolean> } = {}) {
  const screen = new FakeScreen();
  const links = new FakeAppLinks();
  const payment = new PaymentReturn({ links, mainBloc: w.mainBloc, restApi: w.rest(), returnLink: 'qavo://pay/return' });
  const launched: string[] = [];
  const reported: Error[] = [];
  const address = new TextEditingController();
  const mobile = new TextEditingController();
  const bloc = new BuyListBloc(address, screen, mobile, {
    notifiers: w.notifiers,
    mainBloc: w.mainBloc,
    restApi: w.rest(),
    paymentReturn: payment,
    paymentHosts: ['127.0.0.1'],
    launch: opts.launch ?? (async (u) => (launched.push(u), true)),
    report: (e) => reported.push(e),
  });
  await w.main.syncStoreProducts();
  return { bloc, screen, links, payment, launched, reported, address, mobile };
}

describe('BuyListBloc', () => {
  it('turns the confirm button on only while both inputs pass', async () => {
    const { bloc } = await open();
    const seen: boolean[] = [];
    bloc.isValidItems.subscribe((v) => seen.push(v));
    bloc.addressSink('تهران');
    bloc.mobileNumberSink('09121234567');
    bloc.addressSink('');
    bloc.mobileNumberSink('09121234568');
    for (const bad of ['08121234567', '۰۹۱۲۱۲۳۴۵۶۷', '091212345678']) bloc.mobileNumberSink(bad);
    expect(seen).toEqual([false, false, true, false, false, false, false, false]);
  });

  it('orders the rows with something in them, ids as text, and opens the payment page', async () => {
    await w.store.insert(row(12, 2));
    await w.store.insert(row(31, 0, 'workshop'));
    await w.store.insert(row(7, 1));
    const t = await open();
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
    expect(t.launched).toHaveLength(1);
    expect(t.launched[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/standin-pay\/[0-9a-f]+$/);
  });

  it('sends nothing for an empty cart', async () => {
    const t = await open();
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    expect(t.screen.texts()).toEqual(['سبد خرید خالی است']);
    expect(w.standIn.control.log.filter((r) => r.path === 'BOX/PAYMENT')).toHaveLength(0);
  });

  it('refuses a payment address of another scheme or host; a launch failure names the host only', async () => {
    await w.store.insert(row(12, 1));
    const t = await open({ launch: async () => false });
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    expect(t.reported[0].message).toMatch(/^Could not launch http:\/\/127\.0\.0\.1:\d+$/);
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
    ['https://user:pw@pay.example/x', null],
  ])('payment address %s', (url, out) => {
    expect(checkedPaymentUrl(url, ['pay.example', '127.0.0.1'])?.href ?? null).toBe(out);
  });
});

describe('PaymentReturn', () => {
  async function paid(t: Awaited<ReturnType<typeof open>>) {
    await w.store.insert(row(12, 1));
    await w.main.syncStoreProducts();
    t.address.text = 'x';
    t.mobile.text = '09121234567';
    await t.bloc.onTapConfirmAddressDialogButton(() => undefined);
    return t.launched[0];
  }

  it('confirms "ok" only by a new order on the server, then empties the cart', async () => {
    const t = await open();
    const url = await paid(t);
    // Not paid yet: the server shows no new order, so "ok" is not believed.
    t.links.open('qavo://pay/return?ok');
    await new Promise((r) => setTimeout(r, 100));
    expect(t.screen.texts()).toEqual(['پرداخت انجام نشد']);
    expect(await w.store.queryAllRows()).toHaveLength(1);

    await paid(t);
    const res = await fetch(`${t.launched[1]}/pay`, { redirect: 'manual' });
    expect(res.headers.get('location')).toMatch(/payment-return\.html\?ok$/);
    await t.payment.onLink('qavo://pay/return?ok?x');
    expect(t.screen.texts().at(-1)).toBe('پرداخت با موقیت انجام شد!');
    expect(await w.store.queryAllRows()).toHaveLength(0);
    expect(url).toBeTruthy();
  });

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

  it('ignores a return when no payment was started in this run; "error" keeps the cart', async () => {
    const t = await open();
    await t.payment.onLink('qavo://pay/return?ok');
    expect(t.screen.texts()).toEqual([]);
    await paid(t);
    await t.payment.onLink('qavo://pay/return?error');
    expect(t.screen.texts()).toEqual(['پرداخت انجام نشد']);
    expect(await w.store.queryAllRows()).toHaveLength(1);
  });
});
