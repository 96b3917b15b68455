import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScreen } from '../../../../test/fakeScreen';
import { standInWorld } from '../../../../test/standInWorld';
import { PurchaseHistoryBloc, type HistoryState } from './PurchaseHistoryBloc';

let w: Awaited<ReturnType<typeof standInWorld>>;
beforeEach(async () => {
  w = await standInWorld();
});
afterEach(async () => {
  await w.close();
});

async function load(reply?: string) {
  if (reply !== undefined) {
    await fetch(`${w.address}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 200, contentType: 'application/json', body: reply }),
    });
  }
  const screen = new FakeScreen();
  const bloc = new PurchaseHistoryBloc(screen, w.rest(), w.mainBloc);
  await bloc.ready;
  let v: HistoryState | undefined;
  bloc.allHistory.subscribe((x) => (v = x)).unsubscribe();
  return { v, screen };
}

describe('PurchaseHistoryBloc', () => {
  it.each([
    [undefined, (v: HistoryState) => 'orders' in v && v.orders[0].orderId === 1001 && v.orders[0].details!.length === 2],
    ['[]', (v: HistoryState) => 'error' in v && v.error === 'لیست خرید خالی است'],
    ['[{"order-id":"x"}]', (v: HistoryState) => 'error' in v],
    ['{"orders":[]}', (v: HistoryState) => 'error' in v],
  ])('reply %s', async (reply, ok) => {
    const { v } = await load(reply);
    expect(ok(v!)).toBe(true);
  });
});
