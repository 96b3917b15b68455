import type { Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromiumPath';
import { expect, openCartWithTerm, openFromDrawer, requests, shot, test, type StandInControl } from './fixtures';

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
  // Stops short of confirming and hands the button back, so that a test can first script a reply,
  // listen for the new tab or go offline.
  const cart = await openCartWithTerm(page, standIn);
  await cart.getByTestId('cart-pay').click();
  const dialog = page.getByTestId('address-dialog');
  await dialog.getByTestId('address-field').fill('تهران، خیابان آزادی');
  await dialog.getByTestId('mobile-field').fill('09121234567');
  return { cart, confirm: dialog.getByTestId('address-confirm') };
}

test('a slow payment reply still opens the tab; a forged "ok" meanwhile does not swallow the real payment', async ({ page, standIn, context }) => {
  const { cart, confirm } = await toAddressDialog(page, standIn);
  // Chromium lets a click open a tab for only about five seconds afterwards. A delay of 6.5
  // seconds outlasts that, so a tab opened when the reply arrives would be blocked.
  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'BOX/PAYMENT', delayMs: 6500 });
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const payTab = context.waitForEvent('page');
  await confirm.click();
  // The tab is there at once, blank until the address comes.
  const pay = await payTab;

  // Someone opens the return address before anything is paid.
  const forged = await context.newPage();
  // The return page claims success in its address alone. The app must still answer "not done" and
  // keep the cart, and go on waiting for the real payment.
  await forged.goto('/payment-return.html?ok');
  await expect(page.getByText(notPaid)).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toBeVisible();

  // The limit of 15 seconds leaves room for the delayed reply before the blank tab moves to the
  // payment page.
  await pay.waitForURL(/\/standin-pay\/[0-9a-f]+$/, { timeout: 15_000 });
  await expect(pay.getByText('درگاه پرداخت آزمایشی')).toBeVisible();
  await pay.locator('#pay').click();
  await expect(page.getByText(paid)).toBeVisible();
  await expect(cart.getByTestId('cart-pay')).toHaveText('سبد خرید خالی است');
  // One request in all: the forged return did not make the app start a second payment.
  expect(await requests(standIn, 'BOX/PAYMENT')).toHaveLength(1);
});

test('a history that cannot be read on return never says "not done"; opening the cart again confirms', async ({ page, standIn, context }) => {
  const { cart, confirm } = await toAddressDialog(page, standIn);
  const payTab = context.waitForEvent('page');
  await confirm.click();
  const pay = await payTab;
  await pay.waitForURL(/\/standin-pay\//);
  // Scripted once the payment page is showing, so that the failures meet the reads made after the
  // return. Three reads fail; they must be used up before the cart is opened again, since that
  // check needs a readable history.
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'BOX/TRANSACTIONS-HISTORY', status: 500, contentType: 'application/json', body: '{}', times: 3 });
  await pay.locator('#pay').click();
  await expect(page.getByText('وضعیت پرداخت هنوز بررسی نشد؛ با باز کردن سبد خرید دوباره بررسی می‌شود')).toBeVisible({ timeout: 15_000 });
  // Checked after the "not yet known" message has appeared, when the app has already given its
  // verdict; earlier, the absence would prove little.
  await expect(page.getByText(notPaid)).toHaveCount(0);
  await expect(cart.getByTestId('cart-total')).toBeVisible();

  // Leaving the cart and entering it again is what sets off the new check; the payment tab plays
  // no part in it.
  await cart.getByTestId('appbar-back').click();
  await page.getByTestId('page-Store').getByTestId('store-cart').click();
  await expect(page.getByText(paid)).toBeVisible();
  await expect(page.getByTestId('page-BuyList').getByTestId('cart-pay')).toHaveText('سبد خرید خالی است');
});

test('a payment started before the app tab reloaded is confirmed after it: by its return, or at the next start when the return was missed', async ({ page, standIn, context }) => {
  const { confirm } = await toAddressDialog(page, standIn);
  // `payTab` and `pay` are reassigned because this test pays twice, once for each way of learning
  // the result.
  let payTab = context.waitForEvent('page');
  await confirm.click();
  let pay = await payTab;
  await pay.waitForURL(/\/standin-pay\//);
  // A phone browser drops the background app tab: it reloads when the learner comes back.
  await page.reload();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  // The reload wiped the page's memory, so the confirmation can rest only on what was kept outside
  // it.
  await pay.locator('#pay').click();
  await expect(page.getByText(paid)).toBeVisible();
  await openFromDrawer(page, 'store', 'page-Store');
  const store = page.getByTestId('page-Store');
  // A confirmed payment empties the cart, which shows here as a disabled cart button and no count.
  await expect(store.getByTestId('store-cart')).toBeDisabled();
  await expect(store.getByTestId('store-cart-count')).toHaveCount(0);

  // The app is gone while the learner pays, so the return reaches no app tab.
  await store.getByTestId('product-12').getByTestId('product-add').click();
  // The button was disabled while the cart was empty, so the product has to be added before this
  // click.
  await store.getByTestId('store-cart').click();
  await page.getByTestId('page-BuyList').getByTestId('cart-pay').click();
  const dialog = page.getByTestId('address-dialog');
  await dialog.getByTestId('address-field').fill('تهران، خیابان آزادی');
  await dialog.getByTestId('mobile-field').fill('09121234567');
  payTab = context.waitForEvent('page');
  await dialog.getByTestId('address-confirm').click();
  pay = await payTab;
  await pay.waitForURL(/\/standin-pay\//);
  // Leaving for a blank page unloads the app, so nothing is listening when the payment finishes.
  await page.goto('about:blank');
  await pay.locator('#pay').click();
  // The payment tab may close itself, may already be closed or may stay open. The catch accepts
  // each case, as the wait only gives the return time to finish.
  await pay.waitForEvent('close', { timeout: 5000 }).catch(() => undefined);
  await page.goto('/');
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await expect(page.getByText(paid)).toBeVisible();
  await openFromDrawer(page, 'store', 'page-Store');
  await expect(page.getByTestId('page-Store').getByTestId('store-cart-count')).toHaveCount(0);
  // Two purchases, two requests: neither the reload nor the check at the next start sent a payment
  // again.
  expect(await requests(standIn, 'BOX/PAYMENT')).toHaveLength(2);
});

test('"تایید" offline opens no tab, sends nothing and says there is no connection', async ({ page, standIn, context }) => {
  const { cart, confirm } = await toAddressDialog(page, standIn);
  let tabs = 0;
  // Attached after the dialog is ready and before the click, so it counts only tabs that
  // confirming opens.
  context.on('page', () => tabs++);
  await context.setOffline(true);
  await confirm.click();
  await expect(page.getByText('خطا : عدم اتصال به اینترنت')).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toBeVisible();
  await shot(page, 'cart-confirm-offline');
  await context.setOffline(false);
  // Read after the offline message has shown, so the click has had its effect and a zero means
  // that no tab was opened.
  expect(tabs).toBe(0);
  expect(await requests(standIn, 'BOX/PAYMENT')).toHaveLength(0);
  // The address and number are kept for the next try.
  await cart.getByTestId('cart-pay').click();
  await expect(page.getByTestId('address-dialog').getByTestId('mobile-field')).toHaveValue('09121234567');
});
