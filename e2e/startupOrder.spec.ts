import { InertHtmlParser } from '../src/platform/htmlParser/inert';
import { expect, shot, test } from './fixtures';

const introTitle = 'حافظه دراز مدت';

test('a first run fetches the intro during the splash wait and nothing heavy before the intro shows', async ({ page }) => {
  const start = Date.now();
  const asked: Array<{ path: string; at: number }> = [];
  page.on('request', (r) => asked.push({ path: new URL(r.url()).pathname, at: Date.now() - start }));
  // The moment the intro's title enters the page, told by the page itself.
  let shownAt = Infinity;
  await page.exposeFunction('__introShown', () => (shownAt = Math.min(shownAt, Date.now() - start)));
  await page.addInitScript((title) => {
    const seen = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(title)) return;
      seen.disconnect();
      void (window as unknown as { __introShown: () => Promise<void> }).__introShown();
    });
    seen.observe(document, { childList: true, subtree: true });
    // The test's own wait for the title ends well before this.
    setTimeout(() => seen.disconnect(), 60_000);
  }, introTitle);
  await page.goto('/');
  await expect(page.getByTestId('page-SplashScreen')).toBeVisible();
  await expect(page.getByText(introTitle)).toBeVisible();
  const before = asked.filter((r) => r.at < shownAt).map((r) => r.path);

  // The intro's code and its animations were asked for well before the 1 s wait ended.
  const intro = asked.find((r) => /\/assets\/IntroSlider-[^/]+\.js$/.test(r.path));
  expect(intro, 'intro chunk').toBeDefined();
  expect(intro!.at).toBeLessThan(shownAt - 400);
  expect(before.filter((p) => p.startsWith('/assets/lotties/'))).toHaveLength(3);
  // The stores wait for the first screen; the animations need no player library.
  expect(before.filter((p) => /sqlite|\.wasm$/.test(p))).toEqual([]);
  expect(before.filter((p) => /lottie[^/]*\.js$/.test(p))).toEqual([]);

  // Each slide's animation is drawn as SVG and moves.
  const animation = page.locator('.qv-intro-animation svg').first();
  await expect(animation).toBeVisible();
  expect(await animation.locator('rect, ellipse, path').count()).toBeGreaterThan(3);
  expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBeGreaterThan(10);
  await shot(page, 'intro-animation');

  // Once the intro is up, the stores open (the update clean-up first).
  await expect.poll(() => asked.some((r) => r.path.includes('sqlite.worker'))).toBe(true);
});

test("the page's HTML parser gives the text as the one used in Node does, and runs or fetches nothing", async ({ page }) => {
  await page.goto('/');
  const cases = [
    '<p>hello <b>world</b></p>',
    '<html><head><title>T</title></head><body>only body</body></html>',
    '<title>T</title><style>p{}</style>text',
    'a &amp;amp; b',
    '&lt;b&gt;bold&lt;/b&gt; word',
    '<table><tr><td>a</td></tr></table>b<!-- c -->',
  ];
  const node = new InertHtmlParser();
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const inPage = await page.evaluate((htmls) => {
    const parse = (h: string) => new DOMParser().parseFromString(h, 'text/html');
    const hostile = parse('<img src="/probe.png" onerror="window.__ran=1"><script>window.__ran=1</script><link rel="stylesheet" href="/probe.css"><iframe src="/probe"></iframe>');
    return {
      texts: htmls.map((h) => [parse(h).body.textContent, parse(h).documentElement.textContent]),
      hostile: hostile.body.textContent,
      ran: (window as { __ran?: number }).__ran ?? 0,
    };
  }, cases);
  expect(inPage.texts).toEqual(cases.map((h) => [node.bodyText(h), node.documentText(h)]));
  await page.waitForTimeout(300);
  expect(inPage.ran).toBe(0);
  expect(asked.filter((p) => p.startsWith('/probe'))).toEqual([]);
});
