import type { JSHandle, Page } from '@playwright/test';
import type { DbHarness } from './harness/db';
import { test, expect } from './fixtures';

type HW = Window & { harness: DbHarness };
const LIST = '/documents/offline_dictionary.db';

/** Opens (or reloads) the harness page and gives a handle on its `window.harness`. */
async function openHarness(page: Page, reload = false): Promise<JSHandle<DbHarness>> {
  const res = reload ? await page.reload() : await page.goto('/e2e/harness/db.html');
  expect(res?.ok(), 'dist lacks the harness page: build with QAVO_HARNESS=1').toBe(true);
  await page.waitForFunction(() => (window as unknown as HW).harness !== undefined);
  return page.evaluateHandle(() => (window as unknown as HW).harness);
}

const cartRows = [
  { productId: 12, productName: 'بسته‌ی واژه‌های سفر', productPrice: 250000, productDescription: "it's new", count: 1, imageUrl: '/a.png', productType: 'box' },
  { productId: 40, productName: 'کتاب صوتی', productPrice: 0, productDescription: '', count: 3, imageUrl: '', productType: 'audio' },
];

test('cart rows written through the worker are there after a reload', async ({ page }) => {
  let harness = await openHarness(page);
  expect(await harness.evaluate((h, r) => h.insertCart(r), cartRows)).toEqual([1, 2]);

  harness = await openHarness(page, true);
  expect(await harness.evaluate((h) => h.readCart())).toEqual(cartRows.map((r, i) => ({ id: i + 1, ...r })));
  // The same file, not a new one: the next id follows on.
  expect(await harness.evaluate((h, r) => h.insertCart(r), [cartRows[0]])).toEqual([3]);
});

test('the offline word list is copied on first use and answers look-ups and suggestions', async ({ page }) => {
  let harness = await openHarness(page);
  expect(await harness.evaluate((h, p) => h.exists(p), LIST)).toBe(false);

  expect(await harness.evaluate((h, w) => h.search(false, w), 'book')).toEqual([{ PersianWord: 'کتاب' }, { PersianWord: 'رزرو کردن' }]);
  expect(await harness.evaluate((h, w) => h.search(true, w), 'آب')).toContainEqual({ EnglishWord: 'water' });
  expect(await harness.evaluate((h, w) => h.search(false, w), 'zzzzqq')).toEqual([]);

  // At most five, shortest first, then in order; "_" is matched as itself.
  expect(await harness.evaluate((h, t) => h.suggest(false, t), 'Bo')).toEqual(['box', 'boy', 'boat', 'body', 'boil'].map((w) => ({ EnglishWord: w })));
  expect(await harness.evaluate((h, t) => h.suggest(false, t), 'b_')).toEqual([]);

  // The copy sits under its own name with no temporary file left, and answers after a reload.
  expect(await harness.evaluate((h, p) => Promise.all([h.exists(p), h.exists(`${p}.part`)]), LIST)).toEqual([true, false]);
  harness = await openHarness(page, true);
  expect(await harness.evaluate((h, w) => h.search(false, w), 'water')).toEqual([{ PersianWord: 'آب' }]);
});
