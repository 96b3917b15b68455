import { expect, shot, signInByCode, test } from './fixtures';
import type { Page } from '@playwright/test';

const PHONE = '09120000001';

/**
 * Needs the dashboard on top. The drawer must have come into the viewport before its entry is
 * clicked, as it slides in.
 */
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
  // The pack is slowed down so that the progress bar stays up long enough to be seen and
  // photographed.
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
  // Given an array, toHaveText checks the number of rows, their order and their texts together.
  await expect(rows).toHaveText(['Lesson One', 'no title.mp3', 'درس دوم']);
  await rows.first().click();
  const bar = page.getByTestId('bar-audio-player');
  await expect(bar).toHaveAttribute('data-state', 'playing');
  // "Lesson One" is 3 s long, and the player says so.
  await expect(bar.getByTestId('bar-length')).toHaveText('0:00:03', { timeout: 5000 });
  await shot(page, 'course-03-audio');
  // A tap on the tab already shown changes nothing: the sound goes on.
  await page.getByRole('tab', { name: 'صداها' }).click();
  // A pause before looking again, so that a player stopped by the tap has time to show it.
  await page.waitForTimeout(300);
  await expect(bar).toHaveAttribute('data-state', 'playing');
  // Loads both sounds in the page and reads their real lengths from the metadata, so the 3 s shown
  // above is compared with the file itself. closeTo with one decimal accepts less than 0.05 s of
  // difference, and a file that fails to load rejects and fails the test.
  expect(
    await page.evaluate(async (urls) => {
      const length = (u: string) =>
        new Promise<number>((resolve, reject) => {
          const a = new Audio(u);
          a.onloadedmetadata = () => resolve(a.duration);
          a.onerror = () => reject(new Error(u));
        });
      return Promise.all(urls.map(length));
    }, ['/media/lesson-a.mp3', '/media/lesson-b.mp3']),
  ).toEqual([expect.closeTo(3, 1), expect.closeTo(4, 1)]);

  await page.getByRole('tab', { name: 'ویدیوها' }).click();
  await expect(page.getByTestId('video-row')).toHaveText(['Clip 12s', 'Clip 8']);
  // The pack's own file plays, the phone turned on its side.
  await page.getByTestId('video-row').nth(1).click();
  const video = page.getByTestId('page-VideoPlayerPage');
  // Width and height are swapped to act as a turned phone; they are swapped back after the video
  // closes, so the later steps run upright.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(video.getByTestId('video-duration')).toHaveText('00:08');
  // A position past 0.3 s shows that the picture is moving, which the duration alone would not, as
  // it is known before playback.
  await expect.poll(() => video.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await shot(page, 'course-03b-video');
  await video.getByTestId('video-close').click();
  await expect(video).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('tab', { name: 'داستان' }).click();
  const story = page.getByTestId('story');
  await expect(story.getByTestId('story-circle')).toHaveCount(3);
  // A blob address means the picture is served from data held in the page, not fetched from the
  // server.
  await expect(story.getByTestId('local-image').first()).toHaveAttribute('src', /^blob:/);
  await expect(story).not.toContainText('LEAD-IN');
  await shot(page, 'course-04-story');
  await story.getByTestId('story-circle').nth(1).click();
  await expect(story.getByTestId('local-image')).toHaveCount(1); // "../../x.png" is not shown
  // The circle at index 1 was chosen above, so one step forward selects index 2.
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
  // The log holds exactly one entry, from the "یاد گرفتم" button. Had Escape or the close button
  // sent an answer, there would be more.
  expect(await standIn.control('GET', '/__standin/lesson-status')).toEqual([{ lesson_id: 11, status: 1 }]);

  // Deleting asks for confirmation first; the download button coming back shows that the term no
  // longer counts as downloaded.
  await page.getByTestId('tevo-delete-term').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'بله' }).click();
  await expect(page.getByTestId('tevo-download-term')).toBeVisible();

  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string }[];
  expect(log.filter((r) => r.path.startsWith('/__standin/probe') || r.path.includes('probe'))).toEqual([]);
  expect(outside).toEqual([]);
});

test('a cancelled download and a truncated pack', async ({ page, standIn }) => {
  // Much slower than in the test above, so the download is still running when the cancel button is
  // pressed.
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
  // Set while the page is still open, so it takes effect when the page is opened again below and
  // asks for its terms anew. The address then leads to a pack that is cut short.
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'BOX/MEDIA', body: { 'Elementary 1': `${standIn.url}/media/truncated.zip` } });
  // "خیر" with no term on the phone leaves the page.
  await dialog.getByRole('button', { name: 'خیر' }).click();
  await expect(page.getByTestId('page-TevoMedia')).toHaveCount(0);
  await openTevo(page);
  await dialog.getByRole('button', { name: 'بله' }).click();
  // A cut pack must end in this message with the download button still offered, not in a
  // half-filled term.
  await expect(page.getByText('فایل های این ترم کامل نیست، دوباره دانلود کنید')).toBeVisible();
  await expect(page.getByTestId('tevo-download-term')).toBeVisible();
});

/** Names of the files under the documents folder's media folder, read from the page. */
function mediaFiles(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where the storage lives, so it can use nothing from the
  // test's scope and only its plain list of strings comes back.
  return page.evaluate(async () => {
    const out: string[] = [];
    // Goes down folder by folder, carrying the path so far in "at"; a file in a term's folder
    // becomes "Elementary 2/name". Folders themselves are not listed, so empty ones left behind do
    // not count.
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, h] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
        if (h.kind === 'directory') await walk(h as FileSystemDirectoryHandle, `${at}${name}/`);
        else out.push(`${at}${name}`);
      }
    };
    // With create set, a folder that does not exist yet gives an empty list instead of an error,
    // so this can be called before anything was downloaded or after it was removed.
    const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
    const tevo = await docs.getDirectoryHandle('tevo', { create: true });
    await walk(tevo, '');
    return out;
  });
}

test('a cancel while a large pack is unpacked stops it: nothing is listed or left', async ({ page, standIn }) => {
  await signInByCode(page, standIn, PHONE);
  // Every term request of the opening page gets it: the page may ask more than once while it loads.
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'BOX/MEDIA', times: 50, body: { 'Elementary 2': `${standIn.url}/media/large.zip` } });
  await openTevo(page);
  const dialog = page.getByTestId('download-dialog');
  await dialog.getByRole('button', { name: 'بله' }).click();
  // A value of 1 means the download is complete, so the cancel that follows hits the unpacking and
  // not the transfer.
  await expect(dialog.getByTestId('download-progress')).toHaveAttribute('data-value', '1', { timeout: 30_000 });
  // The term's files are being written: the unpacking runs.
  await expect.poll(async () => (await mediaFiles(page)).filter((f) => f.startsWith('Elementary 2/')).length, { intervals: [50] }).toBeGreaterThan(0);
  await dialog.getByRole('button', { name: 'لغو دانلود' }).click();
  await expect(page.getByText('دانلود لغو شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tevo-download-term')).toBeVisible();
  await expect(page.getByLabel('دانلود شده')).toHaveCount(0);
  await page.getByRole('tab', { name: 'صداها' }).click();
  await expect(page.getByText('لیست این محتوا خالیست!')).toBeVisible();
  // Polled because the files may disappear a little after the message does; in the end not one may
  // remain.
  await expect.poll(() => mediaFiles(page)).toEqual([]);
});

test('an unusable term says why in place of its lists and on the download button', async ({ page, standIn }) => {
  await signInByCode(page, standIn, PHONE);
  // The second name, "..", would mean the parent folder if used as a path, so it must be refused
  // as a term name although its pack address is an ordinary one.
  await standIn.control('POST', '/__standin/script', {
    method: 'GET',
    path: 'BOX/MEDIA',
    times: 50,
    body: { 'Elementary 1': `${standIn.url}/media/elementary-1.zip`, '..': `${standIn.url}/media/elementary-2.zip` },
  });
  await openTevo(page);
  const tevo = page.getByTestId('page-TevoMedia');
  // The page opens on the ".." term. Its notice stands where the lists would be, with no progress
  // bar and no question about downloading.
  await expect(tevo.getByTestId('term-notice')).toHaveText('نام این ترم معتبر نیست');
  await expect(tevo.getByTestId('bottom-progress')).toHaveCount(0);
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
  await shot(page, 'course-08-invalid-term');
  // The button still answers a tap, but with the reason in a snackbar and without opening the
  // dialog.
  await page.getByTestId('tevo-download-term').click();
  await expect(page.getByTestId('snackbar')).toContainText('نام این ترم معتبر نیست');
  await expect(page.getByTestId('download-dialog')).toHaveCount(0);
  // The other chip is the usable term: the notice goes and the usual download question appears, so
  // one bad name does not block the rest.
  await tevo.getByTestId('term-chip').nth(1).click();
  await expect(tevo.getByTestId('term-notice')).toHaveCount(0);
  await expect(page.getByTestId('download-dialog').getByTestId('download-question')).toBeVisible();
});

test('course steps: profile saved asks the steps again', async ({ page, standIn }) => {
  await signInByCode(page, standIn, PHONE);
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await dash.locator('[data-entry="tevoTimeLine"]').click();
  const steps = page.getByTestId('page-TevoTimeLine');
  await expect(steps.getByTestId('timeline-step')).toHaveCount(2);
  // The pictures are the app's own (no fallback), and each title stays on one line.
  const pictures = steps.locator('.qv-timeline__picture');
  await expect(pictures).toHaveCount(2);
  for (const [i, src] of ['assets/images/male.png', 'assets/images/book.png'].entries()) {
    await expect(pictures.nth(i)).toHaveAttribute('src', src);
    // A broken image also reports complete, but with a natural width of 0; a width above 0 shows
    // that the picture really loaded.
    await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
  for (const title of await steps.locator('.qv-timeline__title').all()) {
    // Text that wraps or is cut off makes the scroll size exceed the client size, and the last
    // comparison keeps the title within its parent's width.
    expect(await title.evaluate((b: HTMLElement) => b.scrollHeight <= b.clientHeight && b.scrollWidth <= b.clientWidth && b.offsetWidth <= b.parentElement!.clientWidth)).toBe(true);
  }
  await shot(page, 'course-07-steps');
  // Counted before the profile opens, so the check below measures only what saving causes: with 1
  // request so far, exactly 2 are expected, neither none nor a double reload.
  const before = ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).filter((r) => r.path === 'BOX/TIMELINE').length;
  await steps.getByRole('button', { name: 'ثبت اطلاعات کاربری' }).click();
  await expect(page.getByTestId('page-UserInfo')).toBeVisible();
  const form = page.getByTestId('page-UserInfo');
  // The save button must be enabled before it is clicked; the form is then saved without changes.
  await expect(form.getByTestId('profile-save')).toHaveAttribute('data-enabled', 'true');
  await form.getByTestId('profile-save').click();
  await expect(steps).toBeVisible();
  await expect
    .poll(async () => ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).filter((r) => r.path === 'BOX/TIMELINE').length)
    .toBe(before + 1);
  await expect(steps.getByTestId('timeline-step').first()).toHaveAttribute('data-done', 'true');
});
