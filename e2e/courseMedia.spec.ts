import { expect, shot, signInByCode, test } from './fixtures';
import type { Page } from '@playwright/test';

const PHONE = '09120000001';

async function openTevo(page: Page) {
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await expect(dash.getByTestId('drawer')).toBeInViewport();
  await dash.locator('[data-entry="tevo"]').click();
  await expect(page.getByTestId('page-TevoMedia')).toBeVisible();
}

test('drawer → Tevo: size, download, lists, audio, lesson, story, delete; no probe runs', async ({ page, standIn }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(standIn.url) && !r.url().startsWith('blob:') && !r.url().startsWith('data:')) outside.push(r.url());
  });
  await standIn.control('POST', '/__standin/media', { file: 'elementary-2.zip', bytesPerSec: 400_000 });
  await signInByCode(page, standIn, PHONE);
  await openTevo(page);
  const dialog = page.getByTestId('download-dialog');
  await expect(dialog.getByTestId('download-question')).toContainText('مگابایت');
  await shot(page, 'course-01-size');
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(dialog.getByTestId('download-progress')).toBeVisible();
  await shot(page, 'course-02-progress');
  await expect(dialog).toBeHidden({ timeout: 20_000 });

  await page.getByRole('tab', { name: 'صداها' }).click();
  const rows = page.getByTestId('audio-row');
  await expect(rows).toHaveText(['Lesson One', 'no title.mp3', 'درس دوم']);
  await rows.first().click();
  const bar = page.getByTestId('bar-audio-player');
  await expect(bar).toHaveAttribute('data-state', 'playing');
  await expect(bar.getByTestId('bar-length')).not.toHaveText('0:00:00', { timeout: 5000 });
  await shot(page, 'course-03-audio');

  await page.getByRole('tab', { name: 'ویدیوها' }).click();
  await expect(page.getByTestId('video-row')).toHaveText(['Clip 12s', 'Clip 8']);
  // The pack's own file plays, the phone turned on its side.
  await page.getByTestId('video-row').nth(1).click();
  const video = page.getByTestId('page-VideoPlayerPage');
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(video.getByTestId('video-duration')).toHaveText('00:08');
  await expect.poll(() => video.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await shot(page, 'course-03b-video');
  await video.getByTestId('video-close').click();
  await expect(video).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('tab', { name: 'داستان' }).click();
  const story = page.getByTestId('story');
  await expect(story.getByTestId('story-circle')).toHaveCount(3);
  await expect(story.getByTestId('local-image').first()).toHaveAttribute('src', /^blob:/);
  await expect(story).not.toContainText('LEAD-IN');
  await shot(page, 'course-04-story');
  await story.getByTestId('story-circle').nth(1).click();
  await expect(story.getByTestId('local-image')).toHaveCount(1); // "../../x.png" is not shown
  await story.getByTestId('story-next').click();
  await expect(story.getByTestId('story-circle').nth(2)).toHaveClass(/selected/);

  await page.getByRole('tab', { name: 'درسنامه' }).click();
  const lesson = page.getByTestId('lesson-dialog');
  // Closing the lesson, by Escape or its close button, answers nothing.
  await page.getByTestId('lesson-row').first().click();
  await expect(lesson).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(lesson).toBeHidden();
  await page.getByTestId('lesson-row').first().click();
  await lesson.getByRole('button', { name: 'بستن' }).click();
  await expect(lesson).toBeHidden();
  await page.getByTestId('lesson-row').first().click();
  await expect(lesson.getByTestId('customized-audio-player')).toHaveCount(2);
  await lesson.getByTestId('cap-play').first().click();
  await expect(lesson.getByTestId('customized-audio-player').first()).toHaveAttribute('data-state', 'playing');
  await shot(page, 'course-05-lesson');
  await lesson.getByRole('button', { name: 'یاد گرفتم' }).click();
  await expect(lesson).toBeHidden();
  await expect(page.getByText('وضعیت درسنامه تغییر یافت!')).toBeVisible();
  await expect(page.getByTestId('lesson-status').first()).toHaveText('یاد گرفتم');
  expect(await standIn.control('GET', '/__standin/lesson-status')).toEqual([{ lesson_id: 11, status: 1 }]);

  await page.getByTestId('tevo-delete-term').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('tevo-download-term')).toBeVisible();

  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string }[];
  expect(log.filter((r) => r.path.startsWith('/__standin/probe') || r.path.includes('probe'))).toEqual([]);
  expect(outside).toEqual([]);
});

test('a cancelled download and a truncated pack', async ({ page, standIn }) => {
  await standIn.control('POST', '/__standin/media', { file: 'elementary-2.zip', bytesPerSec: 60_000 });
  await signInByCode(page, standIn, PHONE);
  await openTevo(page);
  const dialog = page.getByTestId('download-dialog');
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(dialog.getByTestId('download-progress')).toBeVisible();
  await dialog.getByRole('button', { name: 'لغو دانلود' }).click();
  await expect(page.getByText('دانلود لغو شد')).toBeVisible();
  await expect(page.getByTestId('page-TevoMedia')).toBeVisible();
  await shot(page, 'course-06-cancelled');

  await page.getByTestId('term-chip').nth(1).click();
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'BOX/MEDIA', body: { 'Elementary 1': `${standIn.url}/media/truncated.zip` } });
  // "خیر" with no term on the phone leaves the page.
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByTestId('page-TevoMedia')).toHaveCount(0);
  await openTevo(page);
  await dialog.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('فایل های این ترم کامل نیست، دوباره دانلود کنید')).toBeVisible();
  await expect(page.getByTestId('tevo-download-term')).toBeVisible();
});

test('course steps: profile saved asks the steps again', async ({ page, standIn }) => {
  await signInByCode(page, standIn, PHONE);
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await dash.locator('[data-entry="tevoTimeLine"]').click();
  const steps = page.getByTestId('page-TevoTimeLine');
  await expect(steps.getByTestId('timeline-step')).toHaveCount(2);
  await shot(page, 'course-07-steps');
  const before = ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).filter((r) => r.path === 'BOX/TIMELINE').length;
  await steps.getByRole('button', { name: 'ثبت اطلاعات کاربری' }).click();
  await expect(page.getByTestId('page-UserInfo')).toBeVisible();
  const form = page.getByTestId('page-UserInfo');
  await expect(form.getByTestId('profile-save')).toHaveAttribute('data-enabled', 'true');
  await form.getByTestId('profile-save').click();
  await expect(steps).toBeVisible();
  await expect
    .poll(async () => ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).filter((r) => r.path === 'BOX/TIMELINE').length)
    .toBe(before + 1);
  await expect(steps.getByTestId('timeline-step').first()).toHaveAttribute('data-done', 'true');
});
