import { expect, openAsGuest, shot, test } from './fixtures';

/** A guest installs the offered offline dictionary and finds its entries in the next search. */
test('a guest installs "aryanpour" and finds "hello" in it, also after a reload', async ({ page, standIn }) => {
  await openAsGuest(page);
  await page.getByTestId('dictionary-manage').click();
  const plugins = page.getByTestId('page-Plugins');
  const button = plugins.getByTestId('plugin-download-aryanpour');
  await expect(button).toHaveAttribute('data-state', 'ready');
  await expect(plugins.getByTestId('plugin-aryanpour')).toContainText('0 MB');
  // A 200 with an HTML page is no dictionary: nothing installed, the row can be pressed again.
  await standIn.control('POST', '/__standin/script', {
    method: 'GET',
    path: 'files/dictionaries/aryanpour.mdx',
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><html><body>maintenance</body></html>',
  });
  await button.locator('button').click();
  await expect(page.getByText('دانلود انجام نشد')).toBeVisible();
  await expect(button).toHaveAttribute('data-state', 'ready');
  await button.locator('button').click();
  await expect(button).toHaveAttribute('data-state', 'installed');
  await expect(button.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  await shot(page, 'addons-installed');
  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string; headers: Record<string, string> }[];
  const list = log.find((r) => r.path === 'OFLINE-DICTIONARY');
  expect(list?.headers.authorization).toBeUndefined();

  await plugins.getByTestId('appbar-back').click();
  const field = page.getByTestId('dictionary-search-field');
  await field.fill('hello');
  await field.press('Enter');
  const entry = page.getByTestId('dictionary-result-aryanpour');
  await expect(entry).toContainText('سلام، درود');
  await shot(page, 'addons-entry');

  await page.reload();
  await expect(page.getByTestId('dictionary-chip-longman')).toBeVisible();
  await page.getByTestId('dictionary-search-field').fill('hello');
  await page.getByTestId('dictionary-search-field').press('Enter');
  await expect(page.getByTestId('dictionary-result-aryanpour')).toContainText('سلام، درود');
});
