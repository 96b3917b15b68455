import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScreen } from '../../../../test/fakeScreen';
import { standInWorld } from '../../../../test/standInWorld';
import { PurchaseHistoryBloc, type HistoryState } from './PurchaseHistoryBloc';
import { captureLogs } from '../../../../test/capturedLogs';

captureLogs([
  /^Response_Error/,
  /^unreadable purchase history/,
]);

let w: Awaited<ReturnType<typeof standInWorld>>;
beforeEach(async () => {
  w = await standInWorld();
});
afterEach(async () => {
  await w.close();
});

async function load(reply?: string, status = 200, contentType = 'application/json') {
  if (reply !== undefined) await w.script({ method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status, contentType, body: reply });
  const screen = new FakeScreen();
  const bloc = new PurchaseHistoryBloc(screen, w.rest(), w.mainBloc);
  await bloc.ready;
  let v: HistoryState | undefined;
  bloc.allHistory.subscribe((x) => (v = x)).unsubscribe();
  return { v, screen, bloc };
}

describe('PurchaseHistoryBloc', () => {
  // Each check narrows the state by its key: an empty list is an 'error' text, while a bad order,
  // a non-list or null is 'failed'.
  it.each([
    [undefined, (v: HistoryState) => 'orders' in v && v.orders[0].orderId === 1001 && v.orders[0].details!.length === 2],
    ['[]', (v: HistoryState) => 'error' in v && v.error === 'لیست خرید خالی است'],
    ['[{"order-id":"x"}]', (v: HistoryState) => 'failed' in v],
    ['{"orders":[]}', (v: HistoryState) => 'failed' in v],
    ['null', (v: HistoryState) => 'failed' in v],
  ])('reply %s', async (reply, ok) => {
    const { v } = await load(reply);
    expect(ok(v!)).toBe(true);
  });

  it.each([
    ['a 500', '{"message":"down"}', 500, 'application/json'],
    ['an HTML page', '<html><body>down</body></html>', 200, 'text/html'],
  ])('%s ends in a lasting failure, not a spinner; the retry loads the orders', async (_n, body, status, type) => {
    const { v, bloc } = await load(body, status, type);
    expect(v).toMatchObject({ failed: expect.any(String) });
    await bloc.retryLoad();
    let now: HistoryState | undefined;
    bloc.allHistory.subscribe((x) => (now = x)).unsubscribe();
    expect(now && 'orders' in now && now.orders.length).toBeGreaterThan(0);
  });
});
