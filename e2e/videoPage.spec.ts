import type { Locator, Page } from '@playwright/test';
import { makeCourseVideos } from '../scripts/make-course-videos';
import { DEMO_TOKEN } from '../server/state';
import { expect, shot, test, type StandInControl } from './fixtures';
import type { HarnessWindow } from './harness';

// The page the phone shows turned on its side.
test.use({ viewport: { width: 844, height: 390 } });

test.beforeAll(async () => {
  // The stand-in reads its videos when it first serves them.
  await makeCourseVideos();
});

type VideoProps = Record<string, unknown>;

async function openVideo(page: Page, props: VideoProps): Promise<Locator> {
  await page.addInitScript(() => {
    (window as unknown as HarnessWindow).__qavoHarness = true;
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as HarnessWindow).qavoHarness !== undefined);
  await page.evaluate((token) => (window as unknown as HarnessWindow).qavoHarness.signIn({ token }), DEMO_TOKEN);
  await page.evaluate((p) => (window as unknown as HarnessWindow).qavoHarness.push('VideoPlayerPage', p), props);
  const video = page.getByTestId('page-VideoPlayerPage');
  await expect(video.getByTestId('video-duration')).toBeVisible();
  return video;
}

const el = (video: Locator) => video.getByTestId('video-element');
const time = (video: Locator) => el(video).evaluate((v: HTMLVideoElement) => v.currentTime);
const paused = (video: Locator) => el(video).evaluate((v: HTMLVideoElement) => v.paused);

/** Presses a jump button and waits for the position it should reach (seconds). */
async function jump(video: Locator, button: string, to: (t: number) => boolean): Promise<void> {
  await video.getByTestId(button).click();
  await expect.poll(async () => to(await time(video)), { timeout: 3000 }).toBe(true);
}

async function clones(standIn: StandInControl): Promise<unknown[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as { path: string; body: unknown }[];
  return log.filter((r) => r.path === 'BOX/STORAGE-CLONE').map((r) => r.body);
}

test('stamps of a card segment: marks, start stamp, one automatic pause, previous and next', async ({ page, standIn }) => {
  const video = await openVideo(page, {
    qcardMoreDetail: { video: `${standIn.url}/media/clip.webm`, times: [3, 6, 9], videoTime: 1 },
    videoPath: null,
    repTermItem: null,
    showControls: true,
  });
  await expect(video.getByTestId('video-duration')).toHaveText('00:12');
  // Marks at 0 and at each stamp: four segments of 3 s.
  const marks = video.getByTestId('video-mark');
  await expect(marks).toHaveCount(4);
  expect(await marks.evaluateAll((m) => m.map((x) => (x as HTMLElement).style.flexGrow))).toEqual(['3', '3', '3', '3']);

  // It starts from the first stamp and pauses once at the next one.
  await expect.poll(() => time(video), { timeout: 3000 }).toBeGreaterThanOrEqual(3);
  await expect.poll(() => paused(video), { timeout: 6000 }).toBe(true);
  const at = await time(video);
  expect(at).toBeGreaterThanOrEqual(6);
  expect(at).toBeLessThan(7);
  await expect(video.getByTestId('video-position')).toHaveText('00:06');
  await shot(page, 'video-01-stamps-paused');

  await jump(video, 'video-prev', (t) => t === 3); // more than 2 s past 3
  await jump(video, 'video-prev', (t) => t === 0); // within 2 s of 3: the one before
  await jump(video, 'video-next', (t) => t === 3);
  await jump(video, 'video-next', (t) => t === 6); // on a stamp: the following one
  await jump(video, 'video-fwd5', (t) => t === 11);
  await jump(video, 'video-back5', (t) => t === 6);
  expect(await paused(video)).toBe(true);

  // Played on over the same stamp: no second pause.
  await video.getByRole('button', { name: 'پخش', exact: true }).click();
  await expect.poll(() => time(video), { timeout: 4000 }).toBeGreaterThan(7);
  expect(await paused(video)).toBe(false);
  await expect(video.getByRole('button', { name: 'مرور کیو برگ ها' })).toHaveCount(0);
  // The keyboard's Space pauses, from wherever focus is not on another button.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press(' ');
  await expect.poll(() => paused(video), { timeout: 2000 }).toBe(true);
  await expect(video.getByTestId('video-toggle')).toHaveAccessibleName('پخش');
});

for (const [file, length, lastSecond] of [
  ['clip.webm', '00:12', 12],
  ['clip-short.webm', '00:08', 8],
] as const) {
  test(`a repository video of ${file}: paused in its last second, one end step, then it loops`, async ({ page, standIn }) => {
    // The stand-in's video repository.
    const video = await openVideo(page, { repTermItem: { id: 12 }, videoPath: `${standIn.url}/media/${file}`, qcardMoreDetail: null, showControls: true });
    await expect(video.getByTestId('video-duration')).toHaveText(length);
    // Watched to the end, the last seconds in real time.
    await expect.poll(() => paused(video), { timeout: 3000 }).toBe(false);
    await jump(video, 'video-fwd5', (t) => t >= 5);
    if (lastSecond === 12) await jump(video, 'video-fwd5', (t) => t >= 10);
    await expect.poll(() => paused(video), { timeout: 5000 }).toBe(true);
    const at = await time(video);
    expect(Math.trunc(at)).toBe(lastSecond);
    await expect(video.getByTestId('video-position')).toHaveText(length);
    const review = video.getByRole('button', { name: 'مرور کیو برگ ها' });
    await expect(review).toHaveClass(/qv-video__review--on/);
    expect(await clones(standIn)).toEqual([{ storage_id: '12' }]);
    await shot(page, `video-02-end-step-${lastSecond}s`);

    // Played again (K, as in other players) it runs on through the end and loops: no pause, no second request.
    await page.keyboard.press('k');
    await expect.poll(() => time(video), { timeout: 4000 }).toBeLessThan(Math.trunc(at));
    await expect.poll(() => time(video), { timeout: 4000 }).toBeGreaterThan(0.5);
    expect(await paused(video)).toBe(false);
    await expect(video.getByTestId('video-toggle')).toHaveAccessibleName('مکث');
    expect(await clones(standIn)).toHaveLength(1);
    await expect(review).toHaveClass(/qv-video__review--on/);
  });
}
