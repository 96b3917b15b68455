import type { Page } from '@playwright/test';
import { expect, shot, signInByCode, test, type StandInControl } from './fixtures';

/** Signs in, lets the dashboard's tour go, and opens the course steps page from the drawer. */
async function openSteps(page: Page, standIn: StandInControl, phone: string): Promise<void> {
  await signInByCode(page, standIn, phone);
  const layer = page.getByTestId('tour-layer');
  await expect(layer).toBeVisible();
  for (let i = 0; i < 6 && (await layer.count()) > 0; i++) await layer.click();
  await expect(layer).toHaveCount(0);
  await page.getByTestId('appbar-menu').click();
  await page.locator('[data-entry="tevoTimeLine"]').click();
  await expect(page.getByTestId('page-TevoTimeLine')).toBeVisible();
}

async function openWorkbook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'کتاب زیندار' }).click();
  await expect(page.getByTestId('page-ZindarList')).toBeVisible();
  await expect(page.getByTestId('season-cell')).toHaveCount(3);
}

test('explore', async ({ page, standIn }) => {
  await openSteps(page, standIn, '09351110001');
  await shot(page, 'workbook-steps');
  await openWorkbook(page);
  await page.waitForTimeout(3500);
  await shot(page, 'workbook-list');
  await page.getByTestId('season-cell').nth(0).click();
  await expect(page.getByTestId('page-ZindarContent')).toBeVisible();
  await expect(page.getByTestId('zindar-checkbox').first()).toBeVisible();
  await shot(page, 'workbook-season-1');
  await page.getByTestId('zindar-checkbox').first().scrollIntoViewIfNeeded();
  await shot(page, 'workbook-season-1-inputs');
  await page.getByTestId('zindar-popup').first().scrollIntoViewIfNeeded();
  await shot(page, 'workbook-season-1-inputs2');
});
