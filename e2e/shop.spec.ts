/*
 * Drives the store in a real browser: one long purchase, one check that unrelated payment signals
 * leave the cart alone, and one pass over the resources page. Each test signs in by code and
 * enters its page through the drawer. The purchase is a single chain: the counts tapped in the
 * store decide the cart's total and the body of the recorded order, so changing one tap means
 * changing the later expectations too.
 */
import { expect, openFromDrawer, shot, signInByCode, test } from './fixtures';

/** The shop, the cart and a payment on the stand-in's payment page, as a learner goes through them. */

test('a learner fills the cart, pays on the payment page and finds the order', async ({ page, standIn, context }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'store', 'page-Store');
  const store = page.getByTestId('page-Store');
  const row = (id: number) => store.getByTestId(`product-${id}`);
  await expect(row(12)).toBeVisible();
  await row(12).getByTestId('product-add').click();
  await expect(row(12).getByTestId('product-count')).toHaveText('1');
  await row(12).getByTestId('product-add').click();
  await expect(row(12).getByTestId('product-count')).toHaveText('2');
  // The badge counts pieces, not distinct products: one product added twice gives 2.
  await expect(store.getByTestId('store-cart-count')).toHaveText('2');
  await shot(page, 'shop-terms');

  // Online classes: the class of capacity 3 stops at 3; the one of capacity 0 is grey.
  await store.getByTestId('store-tab-1').click();
  await row(21).locator('.qv-repo-expand-head').click();
  // The fourth tap is the one under test: it must have no effect, which leaves the row at 3 and
  // the badge at 2 + 3 = 5.
  for (let i = 0; i < 4; i++) await row(21).getByTestId('product-add').click();
  await expect(row(21).getByTestId('product-count')).toHaveText('3');
  await expect(store.getByTestId('store-cart-count')).toHaveText('5');
  await shot(page, 'shop-classes');
  await store.getByTestId('store-tab-2').click();
  await expect(store.getByText('این دسته فاقد محصول است!')).toBeVisible();

  await store.getByTestId('store-cart').click();
  const cart = page.getByTestId('page-BuyList');
  await expect(cart.getByTestId('cart-fee')).toContainText('26,000');
  // 2 x 185,000 + 3 x 90,000 + 26,000
  await expect(cart.getByTestId('cart-total')).toContainText('666,000');
  await shot(page, 'shop-cart');

  await cart.getByTestId('cart-pay').click();
  const dialog = page.getByTestId('address-dialog');
  // A locator is looked up anew at each use, so this one can be made before any error exists and
  // serve both the count of 0 and the later visible check.
  const empty = dialog.getByText('این مقدار نمی تواند خالی باشد');
  // Nothing typed yet: no error until a field is edited or "تایید" is pressed.
  await expect(dialog.getByTestId('address-confirm')).toHaveAttribute('aria-disabled', 'true');
  await expect(empty).toHaveCount(0);
  // Marked unavailable, it still takes a press, which brings the errors out.
  await dialog.getByTestId('address-confirm').click({ force: true });
  // More than one field can show this text, and a strict locator fails on several matches, so the
  // first is taken.
  await expect(empty.first()).toBeVisible();
  await dialog.getByTestId('address-field').fill('تهران، خیابان آزادی');
  await dialog.getByTestId('mobile-field').fill('09121234567');
  await expect(dialog.getByTestId('address-confirm')).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'shop-address');
  // The wait for the new tab starts before the press that opens it; started afterwards, it could
  // miss the event and run into its timeout.
  const payTab = context.waitForEvent('page');
  await dialog.getByTestId('address-confirm').click();
  const pay = await payTab;
  await pay.waitForLoadState();
  await expect(pay.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
  await pay.locator('#pay').click();

  // Awaited on the first page, not on the payment tab: the outcome has to travel back from one tab
  // to the other.
  await expect(page.getByText('پرداخت با موقیت انجام شد!')).toBeVisible();
  await expect(cart.getByTestId('cart-pay')).toHaveText('سبد خرید خالی است');

  const requests = (await standIn.control('GET', '/__standin/requests')) as { method: string; path: string; body: unknown }[];
  // The comparison below is strict about types and order: ids are strings, counts are numbers, and
  // the product added first comes first.
  const order = requests.find((r) => r.path === 'BOX/PAYMENT');
  expect(order!.body).toEqual({
    phone: '09121234567',
    address: 'تهران، خیابان آزادی',
    products: [
      { pId: '12', pCount: 2 },
      { pId: '21', pCount: 3 },
    ],
  });

  // Pages further down may keep their own back button in the document, so the last one is taken.
  await page.getByTestId('appbar-back').last().click();
  await store.getByTestId('store-history').click();
  const history = page.getByTestId('page-PurchaseHistory');
  await expect(history.getByTestId('order-1002')).toBeVisible();
  await history.getByTestId('order-1002').locator('.qv-repo-expand-head').click();
  await shot(page, 'shop-history');
  // A route on the context also covers tabs opened later, so the class address is answered without
  // any network. It has to be in place before the click.
  await context.route('https://class.qavo.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>class</p>' }));
  const classTab = context.waitForEvent('page');
  await history.getByTestId('order-1002').getByText('ورود به کلاس').click();
  const classPage = await classTab;
  await classPage.waitForLoadState();
  expect(classPage.url()).toBe('https://class.qavo.example/room/1002');
});

test('a return without a payment of this run, or from a foreign path, changes nothing', async ({ page, standIn, context }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'store', 'page-Store');
  await page.getByTestId('product-12').getByTestId('product-add').click();
  await expect(page.getByTestId('store-cart-count')).toHaveText('1');
  const other = await context.newPage();
  await other.goto('/payment-return.html?ok');
  // A BroadcastChannel reaches only pages of the same origin, which is why this tab first opens a
  // path of the app.
  await other.evaluate(() => new BroadcastChannel('qavo-app-links').postMessage({ url: 'https://evil.example/return?ok' }));
  await other.close().catch(() => undefined);
  // The absence of a reaction cannot be awaited, so a late one gets half a second to show before
  // the cart is checked to still hold 1.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('store-cart-count')).toHaveText('1');
  await expect(page.getByText('پرداخت با موقیت انجام شد!')).toHaveCount(0);
});

test('the drawer opens the resources page; the demo\'s source links open pages', async ({ page, standIn, context }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'resources', 'page-Resources');
  await expect(page.getByText('دیکشنری لانگ من :')).toBeVisible();
  await shot(page, 'resources');
  // The buttons are matched by the end of their name, the link's path, so the host in front of it
  // does not matter.
  for (const [link, heading] of [
    [/\/sources\/persian-dictionary$/, 'دریافت دیکشنری فارسی (نمونه)'],
    [/\/sources\/offline-word-list$/, 'فهرست واژگان انگلیسی به فارسی (نمونه)'],
  ] as const) {
    const tab = context.waitForEvent('page');
    await page.getByTestId('page-Resources').getByRole('button', { name: link }).click();
    const opened = await tab;
    await expect(opened.getByRole('heading', { name: heading })).toBeVisible();
    await opened.close();
  }
});
