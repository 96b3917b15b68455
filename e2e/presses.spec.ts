import type { Locator, Page } from '@playwright/test';
import { expect, openCartWithTerm, requests, shot, signInByCode, test } from './fixtures';

/**
 * One press does one thing, and an open dialog holds the screen: a double tap opens one
 * screen, and the keyboard cannot leave a dialog for the page behind it.
 */

/** Two taps on the middle of the element, ~40 ms apart, as a hurried thumb gives them. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(40);
  await page.touchscreen.tap(x, y);
}

async function openDrawer(page: Page): Promise<Locator> {
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  const drawer = dash.getByTestId('drawer');
  await expect(drawer).toBeInViewport();
  // The slide-in ends before the thumb comes.
  await page.waitForTimeout(400);
  return drawer;
}

test('a double tap on a drawer entry opens one screen and sends its opening request once', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  const cases = [
    { entry: (d: Locator) => d.getByTestId('drawer-header'), screen: 'page-UserInfo', opening: 'start-register-detail' },
    { entry: (d: Locator) => d.locator('[data-entry="settings"]'), screen: 'page-Settings', opening: null },
  ];
  for (const c of cases) {
    await standIn.control('POST', '/__standin/reset');
    const drawer = await openDrawer(page);
    await doubleTap(page, c.entry(drawer));
    await expect(page.getByTestId(c.screen)).toBeVisible();
    // Long enough for a second push's slide-in to have started and ended.
    await page.waitForTimeout(1200);
    await expect(page.getByTestId(c.screen), `${c.screen} once`).toHaveCount(1);
    await expect(page.locator('ion-nav > .ion-page'), 'the dashboard and one screen on the stack').toHaveCount(2);
    if (c.opening) expect(await requests(standIn, c.opening), c.opening).toHaveLength(1);
    await page.goBack();
    await expect(page.getByTestId(c.screen)).toHaveCount(0);
    await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  }
});

test('the address dialog holds the keyboard: Tab stays inside, the cart behind is inert, Escape closes it and focus is back on the opener', async ({ page, standIn }) => {
  const cart = await openCartWithTerm(page, standIn);
  const pay = cart.getByTestId('cart-pay');
  await expect(pay).toBeVisible();
  await page.waitForTimeout(400);
  await pay.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('address-dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement)), { message: 'focus moved into the dialog' }).toBe(true);
  expect(await pay.evaluate((b) => b.closest('[inert]') !== null), 'the cart behind is inert').toBe(true);
  await page.waitForTimeout(300);
  await shot(page, 'address-dialog-keyboard');

  // Round the dialog twice, both ways: every step lands inside it, and on each of its controls.
  const seen = new Set<string>();
  for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() => {
      const a = document.activeElement;
      const inside = a?.closest('[data-testid="address-dialog"]') !== null;
      return { inside, what: a ? `${a.tagName}:${a.textContent?.trim() || (a as HTMLInputElement).name || a.className}` : 'none' };
    });
    expect(where.inside, `${key} reached ${where.what}`).toBe(true);
    seen.add(where.what);
  }
  // Two fields and two buttons.
  expect(seen.size).toBeGreaterThanOrEqual(4);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(pay).toBeFocused();
  expect(await pay.evaluate((b) => b.closest('[inert]') === null), 'the cart is live again').toBe(true);
  expect(await requests(standIn, 'BOX/PAYMENT')).toHaveLength(0);
});
