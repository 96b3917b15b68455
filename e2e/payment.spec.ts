import type { Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { expect, openFromDrawer, requests, signInByCode, test, type StandInControl } from './fixtures';

/**
 * Payments as a real browser treats them: the popup blocker stays on here (the other
 * browser tests run without it), so a tab opened after a slow reply would be refused.
 */
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
});

const paid = 'پرداخت با موقیت انجام شد!';
const notPaid = 'پرداخت انجام نشد';

/** Signed in, one course term in the cart, the cart open and its address dialog filled. */
async function toAddressDialog(page: Page, standIn: StandInControl) {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'store', 'page-Store');
  const store = page.getByTestId('page-Store');
  await store.getByTestId('product-12').getByTestId('product-add').click();
  await expect(store.getByTestId('store-cart-count')).toHaveText('1');
  await store.getByTestId('store-cart').click();
  const cart = page.getByTestId('page-BuyList');
  await cart.getByTestId('cart-pay').click();
  const dialog = page.getByTestId('address-dialog');
  await dialog.getByTestId('address-field').fill('تهران، خیابان آزادی');
  await dialog.getByTestId('mobile-field').fill('09121234567');
  return { cart, confirm: dialog.getByTestId('address-confirm') };
}

test('a slow payment reply still opens the tab; a forged "ok" meanwhile does not swallow the real payment', async ({ page, standIn, context }) => {
  const { cart, confirm } = await toAddressDialog(page, standIn);
  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'BOX/PAYMENT', delayMs: 6500 });
  const payTab = context.waitForEvent('page');
  await confirm.click();
  // The tab is there at once, blank until the address comes.
  const pay = await payTab;

  // Someone opens the return address before anything is paid.
  const forged = await context.newPage();
  await forged.goto('/payment-return.html?ok');
  await expect(page.getByText(notPaid)).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toBeVisible();

  await pay.waitForURL(/\/standin-pay\/[0-9a-f]+$/, { timeout: 15_000 });
  await expect(pay.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
  await pay.locator('#pay').click();
  await expect(page.getByText(paid)).toBeVisible();
  await expect(cart.getByTestId('cart-pay')).toHaveText('سبد خرید خالی است');
  expect(await requests(standIn, 'BOX/PAYMENT')).toHaveLength(1);
});

test('a history that cannot be read on return never says "not done"; opening the cart again confirms', async ({ page, standIn, context }) => {
  const { cart, confirm } = await toAddressDialog(page, standIn);
  const payTab = context.waitForEvent('page');
  await confirm.click();
  const pay = await payTab;
  await pay.waitForURL(/\/standin-pay\//);
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 500, contentType: 'application/json', body: '{}', times: 3 });
  await pay.locator('#pay').click();
  await expect(page.getByText('وضعیت پرداخت هنوز بررسی نشد؛ با باز کردن سبد خرید دوباره بررسی می‌شود')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(notPaid)).toHaveCount(0);
  await expect(cart.getByTestId('cart-total')).toBeVisible();

  await cart.getByTestId('appbar-back').click();
  await page.getByTestId('page-Store').getByTestId('store-cart').click();
  await expect(page.getByText(paid)).toBeVisible();
  await expect(page.getByTestId('page-BuyList').getByTestId('cart-pay')).toHaveText('سبد خرید خالی است');
});
