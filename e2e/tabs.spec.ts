/*
 * Two pages of one browser context compete for the same stored cart. The first adds a product and
 * goes on writing while the second shows its notice; the second then takes over, which sends the
 * first to a page of its own. The cart count carries the proof through the whole test: 1 and 2 are
 * written by the first tab, 3 by the second. Order matters, since each count builds on the click
 * before it.
 */
import { expect, openFromDrawer, shot, signInByCode, test } from './fixtures';

test('a second tab says the app is open elsewhere, takes the stores over when asked, and nothing written is lost', async ({ page, standIn, context }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'store', 'page-Store');
  const store = page.getByTestId('page-Store');
  await store.getByTestId('product-12').getByTestId('product-add').click();
  await expect(store.getByTestId('store-cart-count')).toHaveText('1');

  const second = await context.newPage();
  // Both listeners are attached before the page loads, so faults during its start are caught too.
  // The text pattern also catches matching messages logged below error level; the list is checked
  // once at the end.
  const faults: string[] = [];
  second.on('pageerror', (e) => faults.push(String(e)));
  second.on('console', (m) => {
    if (m.type() === 'error' || /SyncAccessHandle|another tab/.test(m.text())) faults.push(m.text());
  });
  await second.goto('/');
  const notice = second.getByTestId('stores-elsewhere');
  await expect(notice.getByRole('heading', { name: 'قاوو در زبانه‌ی دیگری باز است' })).toBeVisible({ timeout: 10_000 });
  await expect(notice.getByRole('button', { name: 'استفاده در این زبانه' })).toBeFocused();
  await shot(second, 'stores-elsewhere');

  // The first tab goes on writing meanwhile.
  await store.getByTestId('product-12').getByTestId('product-add').click();
  await expect(store.getByTestId('store-cart-count')).toHaveText('2');

  await notice.getByRole('button', { name: 'استفاده در این زبانه' }).click();
  await page.waitForURL(/\/taken-over\.html$/, { timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'قاوو در زبانه‌ی دیگری باز شد' })).toBeVisible();
  await shot(page, 'stores-taken-over');

  await expect(notice).toHaveCount(0);
  await expect(second.getByTestId('page-DashBoard')).toBeVisible({ timeout: 15_000 });
  await openFromDrawer(second, 'store', 'page-Store');
  const store2 = second.getByTestId('page-Store');
  await expect(store2.getByTestId('store-cart-count')).toHaveText('2');
  await store2.getByTestId('product-12').getByTestId('product-add').click();
  await expect(store2.getByTestId('store-cart-count')).toHaveText('3');
  // A reload drops what the page held in memory, so the 3 read afterwards has to come from
  // storage.
  await second.reload();
  await expect(second.getByTestId('page-DashBoard')).toBeVisible({ timeout: 15_000 });
  await openFromDrawer(second, 'store', 'page-Store');
  await expect(second.getByTestId('page-Store').getByTestId('store-cart-count')).toHaveText('3');
  expect(faults).toEqual([]);

  // The first tab comes back: now it is the one that waits.
  await page.getByRole('link', { name: 'بازگشت به قاوو در این زبانه' }).click();
  await expect(page.getByTestId('stores-elsewhere')).toBeVisible({ timeout: 10_000 });
});
