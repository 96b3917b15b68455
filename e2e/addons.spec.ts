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
  // The state sits on the wrapper, while the press must go to the button inside it.
  await button.locator('button').click();
  await expect(page.getByText('دانلود انجام نشد')).toBeVisible();
  await expect(button).toHaveAttribute('data-state', 'ready');
  // The scripted page is used up by now, so this press downloads the real dictionary.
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

  // A reload drops what the page held in memory, so the entry found below must come from what the
  // install saved.
  await page.reload();
  await expect(page.getByTestId('dictionary-chip-longman')).toBeVisible();
  await page.getByTestId('dictionary-search-field').fill('hello');
  await page.getByTestId('dictionary-search-field').press('Enter');
  await expect(page.getByTestId('dictionary-result-aryanpour')).toContainText('سلام، درود');
});

/** A file whose header and indexes are sound but whose records are not installs; its page says so and replaces it. */
test('a damaged add-on is shown as such on the add-ons page, removed and downloaded again', async ({ page, standIn }) => {
  // Fetching the sound file first gives the damage a real dictionary to work on.
  const file = Buffer.from(await (await page.request.get('/api/v1/files/dictionaries/aryanpour.mdx')).body());
  // A byte of its one record block: the file opens, no word reads.
  file[file.length - 20] ^= 0x55;
  // The reset comes after the fetch above, so that the request log counts just the downloads made
  // by the page.
  await standIn.control('POST', '/__standin/reset');
  // Base64 lets the control message carry the binary file byte for byte.
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'files/dictionaries/aryanpour.mdx', bodyBase64: file.toString('base64') });
  await openAsGuest(page);
  await page.getByTestId('dictionary-manage').click();
  const plugins = page.getByTestId('page-Plugins');
  const button = plugins.getByTestId('plugin-download-aryanpour');
  await button.locator('button').click();
  await expect(button).toHaveAttribute('data-state', 'damaged');
  await expect(plugins.getByTestId('plugin-fault')).toHaveText('خطا : فایل دیکشنری آسیب دیده است ، لطفا دوباره آن را دانلود کنید');

  // The look-up asks for a new download; so does the page after a reload.
  await plugins.getByTestId('appbar-back').click();
  const field = page.getByTestId('dictionary-search-field');
  await field.fill('hello');
  await field.press('Enter');
  await expect(page.getByTestId('dictionary-result-aryanpour')).toContainText('آسیب دیده');
  await page.reload();
  await page.getByTestId('dictionary-manage').click();
  // Locators are looked up anew at each use, so the ones made before the reload still find the new
  // page's elements.
  await expect(button).toHaveAttribute('data-state', 'damaged');
  await expect(button.getByRole('button', { name: 'حذف و دانلود دوباره' })).toBeVisible();
  await shot(page, 'addons-damaged');

  await button.getByRole('button', { name: 'حذف و دانلود دوباره' }).click();
  await expect(button).toHaveAttribute('data-state', 'installed');
  await expect(plugins.getByTestId('plugin-fault')).toHaveCount(0);
  // Two requests are expected: the damaged file and its replacement. A third would mean that the
  // reload or the look-up had downloaded on its own.
  const downloads = ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).filter((r) => r.path === 'files/dictionaries/aryanpour.mdx');
  expect(downloads).toHaveLength(2);
  await plugins.getByTestId('appbar-back').click();
  await field.fill('hello');
  await field.press('Enter');
  await expect(page.getByTestId('dictionary-result-aryanpour')).toContainText('سلام، درود');
});
