import { expect, shot, signInByCode, test } from './fixtures';

/** The due-card review, reached as a learner does: signed in, then from the dashboard. */
test('a learner reviews the three due cards and is back on the dashboard', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  await page.getByTestId('nav-review').click();
  const review = page.getByTestId('page-QCard');
  await expect(review.getByText('مرور کیو برگ ها')).toBeVisible();

  const card = review.getByTestId('flip-card');
  await expect(card.getByTestId('face-front').getByText('apple')).toBeVisible();
  await expect(review.getByText('مرور شده : 0')).toBeVisible();
  await expect(review.getByText('مانده : 3')).toBeVisible();
  // The front shows no tag; the note button is there for a card with a note.
  await expect(card.getByTestId('face-front').getByTestId('card-tag')).toHaveCount(0);
  await card.getByTestId('face-front').getByTestId('card-pronounce').click();
  await expect.poll(async () => ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).some((r) => r.path === 'dictionary/longman/apple')).toBe(true);
  await page.waitForTimeout(1100);
  await shot(page, 'review-front');

  const green = review.getByTestId('answer-بلد بودم');
  const red = review.getByTestId('answer-بلد نبودم');
  await green.click();
  await expect(card).toHaveAttribute('data-side', 'back');
  await expect(card.getByTestId('face-back').getByText('سیب')).toBeVisible();
  await expect(card.getByTestId('face-back').getByTestId('card-tag')).toHaveText('میوه ها');
  await page.waitForTimeout(600);
  await shot(page, 'review-back');
  // The card's note, read-only; a tap outside leaves it open.
  await card.getByTestId('face-back').getByTestId('card-note').click();
  const note = page.getByTestId('note-dialog');
  await expect(note).toContainText('میوه ای قرمز یا سبز');
  await page.mouse.click(20, 20);
  await expect(note).toBeVisible();
  await note.getByText('بستن', { exact: true }).click();
  await expect(note).toHaveCount(0);

  await green.click();
  const qbarg = card.getByTestId('face-front').getByTestId('qbarg-view');
  await expect(qbarg.locator('b')).toHaveText('take off');
  await expect(review.getByText('مرور شده : 1')).toBeVisible();
  await shot(page, 'review-qbarg');

  await red.click();
  await expect(card.getByTestId('face-front').getByText('sun')).toBeVisible();
  await expect(card.getByTestId('face-front').locator('img')).toBeVisible();
  await green.click();
  // The back's recording plays in the compact player.
  const player = card.getByTestId('face-back').getByTestId('card-voice').getByTestId('customized-audio-player');
  await expect(player).toBeVisible();
  await expect(card.getByTestId('face-back').locator('audio[controls]')).toHaveCount(0);
  await player.getByTestId('cap-play').click();
  await expect(player).toHaveAttribute('data-state', /playing|completed/);
  await page.waitForTimeout(600);
  await shot(page, 'review-voice');
  await green.click();

  await expect(page.getByText('تبریک ، تمام کیو برگ ها مرور شد')).toBeVisible();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await expect(review).toHaveCount(0);
  const answers = ((await standIn.control('GET', '/__standin/requests')) as { method: string; path: string; body: { status: string } }[])
    .filter((r) => r.method === 'POST' && r.path === 'BOX/BOX-STATUS')
    .map((r) => r.body.status);
  expect(answers).toEqual(['true', 'false', 'true']);
  await shot(page, 'review-done');

  // The beep asset plays from a local file, as the review plays it.
  const beepMs = await page.evaluate(async () => {
    const blob = await (await fetch('assets/audios/beep.mp3')).blob();
    const audio = new Audio(URL.createObjectURL(blob));
    audio.muted = true;
    await audio.play();
    return audio.duration * 1000;
  });
  expect(beepMs).toBeGreaterThan(100);
});
