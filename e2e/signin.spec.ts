import type { Page } from '@playwright/test';
import { expect, openAsGuest, passTour, shot, test } from './fixtures';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/**
 * One constant for typing the number, looking up its code and checking the replayed body, so the
 * three cannot drift apart.
 */
const NEW_PHONE = '09351234567';

/**
 * Needs a screen with the app bar's menu, such as the guest dictionary. The last check is on the
 * viewport because the login has tabs: an element of a tab scrolled out of sight still counts as
 * visible to Playwright.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('appbar-menu').click();
  await page.locator('[data-entry="login"]').click();
  await expect(page.getByTestId('page-Login')).toBeVisible();
  await expect(page.getByText('ورود با حساب گوگل')).toBeInViewport();
}

async function sendCode(page: Page, phone: string): Promise<void> {
  await page.getByText('ورود با شماره تلفن').click();
  const number = page.getByLabel('شماره تلفن همراه');
  await expect(number).toBeInViewport();
  const send = page.getByRole('button', { name: 'ارسال کد' });
  await expect(send).toBeDisabled();
  await number.fill(phone);
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByTestId('code-step')).toBeVisible();
}

/**
 * Fetches the whole log at each call, so a count taken from it can be polled. Paths are compared
 * exactly and without a leading slash; one that was not requested gives an empty list, not an
 * error.
 */
async function requests(standIn: { control: (m: 'GET', p: string) => Promise<unknown> }, path: string): Promise<Logged[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as Logged[];
  return log.filter((r) => r.path === path);
}

test('a first run shows the intro once, with its three slides', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-IntroSlider')).toBeVisible();
  const titles = ['حافظه دراز مدت', 'عدد بی وقفگی', 'جعبه قاوو'];
  for (const [i, title] of titles.entries()) {
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    await page.waitForTimeout(700); // let the animation draw
    await shot(page, `intro-${i + 1}`);
    // Next is tapped twice for three slides; the last slide is left by its own done button.
    if (i < titles.length - 1) await page.getByTestId('intro-next').click();
  }
  await page.getByTestId('intro-done').click();
  await expect(page.getByTestId('page-SplashScreen')).toBeVisible();
  const mode = page.getByTestId('dictionary-mode');
  await expect(mode).toHaveAttribute('data-online', 'true');
  await expect(mode).toHaveAttribute('data-outside', 'false');
  await shot(page, 'guest-dictionary');

  await page.reload();
  await expect(page.getByTestId('page-Dictionary')).toBeVisible();
  // Checked only after the dictionary is visible: right after a reload, a count of 0 would also
  // hold on a page that has drawn nothing yet.
  await expect(page.getByTestId('page-IntroSlider')).toHaveCount(0);
});

test('a new learner signs in by phone code, cannot go back to the login, and the next start replays it', async ({ page, standIn }) => {
  await openAsGuest(page);
  await openLogin(page);
  await shot(page, 'login');
  await sendCode(page, NEW_PHONE);
  await expect(page.getByText(NEW_PHONE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'تایید کد' })).toBeDisabled();
  const { code } = (await standIn.control('GET', `/__standin/sms?phone=${NEW_PHONE}`)) as { code: string };
  await page.getByLabel('رمز پیامکی').fill(code);
  await shot(page, 'login-code-step');
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await shot(page, 'dashboard-after-sign-in');
  // A new learner's dashboard offers its tour a second after it opens; an open tour takes the
  // back action itself, so it is tapped through first.
  await passTour(page);

  // The dashboard is the only screen: back shows the exit question, not the login.
  await page.goBack();
  await expect(page.getByText('از برنامه خارج میشوید؟')).toBeVisible();
  // A count of 0 means the login is gone from the document, not merely covered by the dashboard or
  // the question.
  await expect(page.getByTestId('page-Login')).toHaveCount(0);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  const replays = await requests(standIn, 'check-login');
  // A length of 1 rules out a doubled replay as well as a missing one.
  expect(replays).toHaveLength(1);
  // A missing body fails here too: undefined becomes the text "undefined", which JSON.parse
  // rejects, while null parses to null and does not equal the expected object.
  expect(JSON.parse(String(replays[0].body === null ? 'null' : JSON.stringify(replays[0].body)))).toEqual({ phone: NEW_PHONE });
  expect(replays[0].headers.authorization).toBeUndefined();
});

test('a wrong code keeps the code step and shows the server message; the right one then signs in', async ({ page, standIn }) => {
  await openAsGuest(page);
  await openLogin(page);
  await sendCode(page, NEW_PHONE);
  const { code } = (await standIn.control('GET', `/__standin/sms?phone=${NEW_PHONE}`)) as { code: string };
  // Picks a code sure to differ from the real one: if 4821 was sent, 0000 is typed; if 0000 was
  // sent, 1111 is.
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByLabel('رمز پیامکی').fill(wrong);
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
  await expect(page.getByTestId('code-step')).toBeVisible();
  await shot(page, 'login-wrong-code');

  // Back to the first tab and again: the code step is still there.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByText('ورود با حساب گوگل')).toBeInViewport();
  await page.getByText('ورود با شماره تلفن').click();
  await expect(page.getByTestId('code-step')).toBeInViewport();

  // Wrong twice: the second reason replaces the first, and the right code takes it down.
  await page.getByLabel('رمز پیامکی').fill(wrong);
  await page.getByRole('button', { name: 'تایید کد' }).click();
  // The first attempt's message may still be on screen and carries the same text, so seeing it
  // would not prove a second attempt. The log does: one request for each wrong code makes 2.
  await expect.poll(async () => (await requests(standIn, 'start-register-verify')).length, { message: 'the second wrong code sent' }).toBe(2);
  await expect(page.getByRole('button', { name: 'تایید کد' })).toBeEnabled();
  await expect(page.getByText('کد وارد شده صحیح نیست')).toHaveCount(1);
  await page.getByLabel('رمز پیامکی').fill(code);
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  // At once, not once its time is up.
  expect(await page.getByTestId('snackbar').filter({ hasText: 'کد وارد شده صحیح نیست' }).count()).toBe(0);
});

test('Google sign-in with the stand-in chooser registers, and the next start logs in again', async ({ page, standIn }) => {
  await openAsGuest(page);
  await openLogin(page);
  await page.getByText('ورود با حساب گوگل').click();
  const chooser = page.getByTestId('google-chooser');
  await expect(chooser).toBeVisible();
  await shot(page, 'google-chooser');
  await chooser.getByText('test.learner@gmail.com').click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();

  // Takes the first matching request. With none logged, register is undefined and reading its body
  // throws, so the test stops here.
  const [register] = await requests(standIn, 'register');
  const body = register.body as Record<string, string>;
  // Object.keys keeps the order of the recorded body, so this pins the set of fields and their
  // order; toMatchObject below looks at two values only.
  expect(Object.keys(body)).toEqual(['name', 'email', 'password', 'password_confirmation']);
  expect(body).toMatchObject({ name: 'Test Learner', email: 'test.learner@gmail.com' });
  // The stand-in build's suffix, written out: the address's local part and "StandIn8".
  expect(body.password).toBe('test.learnerStandIn8');
  expect(body.password_confirmation).toBe('test.learnerStandIn8');

  await page.reload();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  const [login] = await requests(standIn, 'login');
  // Compared with the password that registration sent, so the next start has to come up with the
  // very same one.
  expect(login.body).toEqual({ email: 'test.learner@gmail.com', password: body.password });
});

test('a failed replay shows the retry button, which signs in once the server answers', async ({ page, standIn }) => {
  await openAsGuest(page);
  await openLogin(page);
  await sendCode(page, NEW_PHONE);
  const { code } = (await standIn.control('GET', `/__standin/sms?phone=${NEW_PHONE}`)) as { code: string };
  await page.getByLabel('رمز پیامکی').fill(code);
  await page.getByRole('button', { name: 'تایید کد' }).click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();

  // Must be in place before the reload, because the replay goes out during start-up. The retry
  // further down succeeds without the script being cleared, so the test counts on it serving a
  // single request.
  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'check-login', status: 500, body: { message: 'Server Error' } });
  await page.reload();
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('خطا 500');
  // The English runs keep their own order inside the right-to-left bar.
  await expect(bar.locator('bdi[dir="ltr"]')).toHaveText(['Internal Server Error', '{"message":"Server Error"}']);
  // The button sits above the bar, so a plain tap on it reaches it while the bar shows.
  await expect.poll(async () => (await retry.boundingBox())!.y + (await retry.boundingBox())!.height).toBeLessThanOrEqual((await bar.boundingBox())!.y);
  await shot(page, 'splash-retry');
  await retry.click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
});

test('text shared from another app opens the dictionary with it, and leaves the intro for a later start', async ({ page }) => {
  // Each %20 decodes to a space, and the dictionary must get the word without them: " serendipity
  // " becomes "serendipity".
  await page.goto('/?text=%20serendipity%20');
  const mode = page.getByTestId('dictionary-mode');
  await expect(mode).toHaveAttribute('data-word', 'serendipity');
  await expect(mode).toHaveAttribute('data-outside', 'true');
  // With the query gone from the address, a reload would not open the shared word a second time.
  expect(new URL(page.url()).search).toBe('');
  // Same browser context, so stored state carries over: the intro appearing now shows that the
  // start with shared text did not mark it as seen.
  await page.goto('/');
  await expect(page.getByTestId('page-IntroSlider')).toBeVisible();
});

test('offline at start: the offline dictionary after 2 s', async ({ page, context }) => {
  await page.goto('/');
  // The reload below has no network, so a service worker must already control the page; without
  // one the browser could not load the app at all.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  // Chromium 156 reports a new document as online even under offline emulation (it only
  // tells a page already open); a phone started without a network says offline at once.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
  // An init script takes effect from the next document on, so the reload has to follow it.
  await page.reload();
  await expect(page.getByTestId('page-SplashScreen')).toBeVisible();
  // The 5 s limit leaves room beyond the 2 s the app takes; it shows that the splash gives way to
  // the offline dictionary, not the exact moment.
  await expect(page.getByTestId('dictionary-mode')).toHaveAttribute('data-online', 'false', { timeout: 5000 });
  await context.setOffline(false);
});
