import { expect, shot, signInByCode, test } from './fixtures';

test('a learner lands on the dashboard: tour once, charts, gauges, day card, Dr Tolvan', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09351112233', { keepTour: true });
  await expect(page.getByTestId('dashboard-body')).toBeVisible();
  // The tour is offered once, a second after the start.
  const layer = page.getByTestId('tour-layer');
  await expect(layer).toBeVisible();
  await expect(page.getByTestId('showcase-desc')).toHaveText('دیکشنری برای حافظه دراز مدت');
  await shot(page, 'dashboard-tour');
  for (let i = 0; i < 5 && (await layer.count()) > 0; i++) await layer.click();
  await expect(layer).toHaveCount(0);
  await expect(page.getByTestId('gauge').first()).toContainText('٪45', { timeout: 8000 });
  await shot(page, 'dashboard-chart-1');
  await expect(page.getByTestId('chart-pages')).toHaveAttribute('data-index', /[1-2]/, { timeout: 8000 });
  await shot(page, 'dashboard-chart-2');
  await page.getByTestId('day-card').click();
  await expect(page.getByTestId('day-card')).toHaveAttribute('data-side', 'back');
  await page.getByTestId('daycard-save-back').click();
  await expect(page.getByText('کیو برگ با موفقیت افزوده شد')).toBeVisible();
  await expect(page.getByTestId('day-card')).toHaveAttribute('data-saved', 'true');
  await shot(page, 'dashboard-day-card-back');
  await page.getByTestId('nav-tolvan').click();
  await expect(page.getByTestId('page-DrTolvan')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'dr-tolvan-checklist');
});
