/*
 * Runs the MDX dictionary reader in a real browser and compares its answers with the expected rows
 * of each fixture. A route serves the fixture files from disk, the harness page copies each into
 * the support folder, and the look-ups then read that copy. The harness page exists only in a
 * build made with QAVO_HARNESS=1.
 */
import { readFileSync } from 'node:fs';
import type { JSHandle, Page } from '@playwright/test';
import { expectedRows, fixtureNames, fixturePath } from '../packages/mdx-reader/src/testFixtures';
import type { MdxHarness } from './harness/mdx';
import { test, expect } from './fixtures';

type HW = Window & { harness: MdxHarness };

async function openHarness(page: Page): Promise<JSHandle<MdxHarness>> {
  // The fixtures come from the shared folder, never from the app's files.
  await page.route('**/__fixtures/mdx/*', (route) => {
    // For `/__fixtures/mdx/small-v2-zlib.mdx` the last path part is `small-v2-zlib.mdx`, and
    // `fixturePath` gets `small-v2-zlib`.
    const name = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    return route.fulfill({ status: 200, contentType: 'application/octet-stream', body: readFileSync(fixturePath(name.replace(/\.mdx$/, ''))) });
  });
  const res = await page.goto('/e2e/harness/mdx.html');
  expect(res?.ok(), 'dist lacks the harness page: build with QAVO_HARNESS=1').toBe(true);
  await page.waitForFunction(() => (window as unknown as HW).harness !== undefined);
  return page.evaluateHandle(() => (window as unknown as HW).harness);
}

test('every expected row of every fixture, read in the worker from the support folder', async ({ page }) => {
  const harness = await openHarness(page);
  for (const name of fixtureNames) {
    const path = `dics/${name}/${name}.mdx`;
    await harness.evaluate((h, [url, p]) => h.install(url, p), [`/__fixtures/mdx/${name}.mdx`, path] as const);
    const rows = expectedRows(name);
    const got = await harness.evaluate((h, [p, words]) => h.lookupAll(p, words), [path, rows.map((r) => r.word)] as const);
    // `lookupAll` gives one answer per word in the order asked, so index `i` pairs answer and row.
    // Mismatches are gathered first, so one failure names every wrong word of the fixture.
    const wrong = rows.filter((r, i) => got[i] !== r.result).map((r) => `${name} ${r.kind} ${JSON.stringify(r.word)}`);
    expect(wrong).toEqual([]);
  }
  // A path out of the support folder reads nothing; a missing file says so.
  const [escape, missing] = await harness.evaluate((h) =>
    Promise.all([h.lookupAll('../dics/small-v2-zlib/small-v2-zlib.mdx', ['hello']), h.lookupAll('dics/none.mdx', ['hello'])]),
  );
  // Both failures come back as the look-up's text and not as a rejected promise, so they are read
  // like any answer.
  expect(escape[0]).toContain('مسیر فایل دیکشنری معتبر نیست');
  expect(missing[0]).toContain('فایل دیکشنری پیدا نشد');
});
