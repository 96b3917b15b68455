/*
 * Checks the start of the app as a browser sees it: direction, font and title, the reporting of
 * uncaught errors, a start from the service worker's cache, and the notice about missing browser
 * features. Whatever the app's code must find from its first moment, a controllable clock or a
 * removed API, is set up before the first goto.
 */
import { expect, shot, test } from './fixtures';

test('opens right to left in the Vazir font and shows the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-SplashScreen')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // fonts.check answers for what is loaded at that moment, so loading is awaited first. The
  // computed family only names what the style asks for; the check with a Persian sample tells
  // whether the matching face is there.
  await page.evaluate(() => document.fonts.ready);
  const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(family).toContain('Vazir');
  expect(await page.evaluate(() => document.fonts.check('16px Vazir', 'قاوو'))).toBe(true);
  expect(await page.title()).toBe('قاوو');
  await shot(page, 'splash');
});

test('an uncaught error reaches the error report once within 3 s, and the app keeps working', async ({ page, standIn }) => {
  // Installed before the app loads, so the app's timers and dates follow this clock and
  // fastForward can cross the 3 s without waiting for them.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('page-SplashScreen')).toBeVisible();
  // A script element's error is an uncaught error of the page, as in real use.
  const throwIt = () => page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = "throw new Error('boom from a test')";
    // Appending runs the inline script at once. Its error goes to the window, not to the caller,
    // so evaluate itself does not reject.
    document.body.append(s);
  });
  await throwIt();
  await expect.poll(async () => ((await standIn.control('GET', '/__standin/crash-reports')) as unknown[]).length).toBe(1);
  // Only 1 s on, so the repeat falls inside the 3 s and must be dropped. The later step of 3 s
  // puts the third throw at least 4 s after the first, and it is reported, which makes 2.
  await page.clock.fastForward(1000);
  await throwIt();
  // A report that must not come cannot be polled for, so a surplus one gets 300 ms to arrive
  // before the count.
  await page.waitForTimeout(300);
  const reports = (await standIn.control('GET', '/__standin/crash-reports')) as Array<Record<string, unknown>>;
  expect(reports).toHaveLength(1);
  expect(Object.keys(reports[0])).toEqual([
    'error', 'customParameters', 'dateTime', 'platformType', 'deviceParameters', 'applicationParameters', 'stackTrace',
  ]);
  expect(reports[0].error).toContain('boom from a test');
  await page.clock.fastForward(3000);
  await throwIt();
  await expect.poll(async () => ((await standIn.control('GET', '/__standin/crash-reports')) as unknown[]).length).toBe(2);
  // Meanwhile the splash has routed on, as on any first run: to the intro.
  await expect(page.getByTestId('page-IntroSlider')).toBeVisible();
});

test('starts offline once the service worker has cached the app', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state;
  });
  // An active worker does not necessarily control a page that was loaded before it, so control is
  // awaited separately; the offline reload depends on it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Downloaded lessons' titles are read offline too: the MP3 tag parsers are cached, no other format's.
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) paths.push(new URL(r.url).pathname);
    return paths;
  });
  // Cached file names carry a hyphen and a suffix after the parser's name, hence the search for
  // "/MpegParser-". A length of 1 also rules out a second copy.
  for (const parser of ['MpegParser', 'ID3v2Parser']) expect(cached.filter((p) => p.includes(`/${parser}-`))).toHaveLength(1);
  expect(cached.filter((p) => /\/(MP4|Asf|Ogg|Flac|Matroska|Wave|Aiff)Parser-/.test(p))).toEqual([]);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('page-SplashScreen')).toBeVisible();
  await context.setOffline(false);
});

test('a browser that lacks a capability is told so in Persian at start-up, and the app still starts', async ({ page }) => {
  // Runs before the page's own scripts, so both features are already missing when the app first
  // looks for them.
  await page.addInitScript(() => {
    delete (window as { MediaRecorder?: unknown }).MediaRecorder;
    delete (window as { speechSynthesis?: unknown }).speechSynthesis;
  });
  await page.goto('/');
  const notice = page.getByText(/این بخش‌ها در این مرورگر کار نمی‌کنند/);
  await expect(notice, 'the notice of what is missing').toBeVisible({ timeout: 10000 });
  await expect(notice).toContainText('ضبط صدا');
  await expect(notice).toContainText('خواندن واژه‌ها با صدای دستگاه');
  await shot(page, 'missing-capabilities');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByTestId('page-IntroSlider')).toBeVisible();
});
