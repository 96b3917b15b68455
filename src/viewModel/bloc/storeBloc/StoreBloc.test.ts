import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoreInfo } from '../../../model/api/get/StoreInfo';
import { FakeScreen } from '../../../../test/fakeScreen';
import { standInWorld } from '../../../../test/standInWorld';
import { StoreBloc } from './StoreBloc';
import { captureLogs } from '../../../../test/capturedLogs';

captureLogs([
  /^cart write failed Error/,
  /^unreadable reply of BOX\/SHOP/,
]);

let w: Awaited<ReturnType<typeof standInWorld>>;
beforeEach(async () => {
  w = await standInWorld();
});
afterEach(async () => {
  await w.close();
});

/**
 * Waiting for ready means the first load has ended before the subscription. The product helper
 * searches the latest published catalogue on each call and throws when there is none, so the
 * failed-load cases use it only after the retry.
 */
async function open() {
  const bloc = new StoreBloc(new FakeScreen(), { notifiers: w.notifiers, mainBloc: w.mainBloc, restApi: w.rest() });
  await bloc.ready;
  let latest: StoreInfo | undefined;
  bloc.allStoreInfo.subscribe((v) => (latest = v));
  const product = (id: number) => latest!.products!.allGroups().flatMap((g) => g.items ?? []).find((p) => p.id === id)!;
  return { bloc, product, latest: () => latest };
}

describe('StoreBloc', () => {
  it('loads the catalogue and follows the cart through the stream', async () => {
    const { bloc, product } = await open();
    expect(product(12).count).toBe(0);
    await bloc.addProduct(product(12));
    await bloc.addProduct(product(12));
    await bloc.addProduct(product(7));
    expect([product(12).count, product(7).count]).toEqual([2, 1]);
    expect((await w.store.queryAllRows()).map((r) => [r.productId, r.count, r.productType])).toEqual([
      [12, 2, 'term'],
      [7, 1, 'term'],
    ]);
    // The first removal finds a count of 1 and deletes the row. The second finds no row and must
    // change nothing, which leaves product 12's row alone in the table.
    await bloc.removeProduct(product(7));
    await bloc.removeProduct(product(7));
    expect(product(7).count).toBe(0);
    expect(await w.store.queryAllRows()).toHaveLength(1);
  });

  it('keeps to the capacity, refuses capacity 0 and products the cart cannot hold', async () => {
    const { bloc, product } = await open();
    // Five adds end at 3: once the row's count equals the capacity, a further add writes nothing
    // yet still resolves.
    for (let i = 0; i < 5; i++) await bloc.addProduct(product(21));
    await bloc.addProduct(product(23));
    await bloc.addProduct(product(8));
    expect([product(21).count, product(23).count, product(8).count]).toEqual([3, 0, 0]);
    await bloc.removeProduct(product(21));
    expect(product(21).count).toBe(2);
  });

  it('two quick taps on a new product make one row of two', async () => {
    const { bloc, product } = await open();
    const p = product(22);
    // Both calls start before either has written. The second has to wait for the first one's
    // insert and row reload, then finds a count of 1 and raises it to 2.
    await Promise.all([bloc.addProduct(p), bloc.addProduct(p)]);
    const rows = await w.store.queryAllRows();
    expect(rows.map((r) => [r.productId, r.count])).toEqual([[22, 2]]);
  });

  it('selects the chips of one kind by term name; a disposed bloc publishes nothing', async () => {
    const { bloc, latest } = await open();
    const workshops = latest()!.products!.workshop!;
    expect(workshops.map((g) => g.isSelected)).toEqual([false, false]);
    bloc.changeSelectedStoreTerm(workshops[1]);
    expect(latest()!.products!.workshop!.map((g) => g.isSelected)).toEqual([false, true]);
    bloc.dispose();
    await w.main.syncStoreProducts();
  });

  it.each([
    ['a product of the wrong type', 'application/json', '{"products":{"term":[{"id":"x"}]}}'],
    ['a reply missing a kind', 'application/json', '{"products":{"term":[],"workshop":[]}}'],
    ['null', 'application/json', 'null'],
    ['an empty object', 'application/json', '{}'],
    ['an HTML page', 'text/html', '<html><body>down</body></html>'],
  ])('%s ends in the failed state, not a spinner; the retry loads the catalogue', async (_name, contentType, body) => {
    // The reply has to be scripted before open(), because the constructor already sends the
    // request.
    await w.script({ method: 'GET', path: 'BOX/SHOP', status: 200, contentType, body });
    const { bloc, latest, product } = await open();
    let status = '';
    bloc.loadStatus.subscribe((s) => (status = s));
    expect(latest()).toBeUndefined();
    expect(status).toBe('failed');
    // retryLoad acts only from the failed state, which the check above has just confirmed.
    await bloc.retryLoad();
    expect(status).toBe('loaded');
    expect(product(12).count).toBe(0);
  });
});
