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
  // The lookup leaves some time after the click, so the log is polled until it appears.
  await expect.poll(async () => ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).some((r) => r.path === 'dictionary/longman/apple')).toBe(true);
  await page.waitForTimeout(1100);
  await shot(page, 'review-front');

  const green = review.getByTestId('answer-بلد بودم');
  const red = review.getByTestId('answer-بلد نبودم');
  // On the front this press only turns the card; the same button pressed again further down sends
  // the answer.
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
  // A point near the page's corner, away from the dialog.
  await page.mouse.click(20, 20);
  await expect(note).toBeVisible();
  await note.getByText('بستن', { exact: true }).click();
  await expect(note).toHaveCount(0);

  await green.click();
  const qbarg = card.getByTestId('face-front').getByTestId('qbarg-view');
  await expect(qbarg.locator('b')).toHaveText('take off');
  await expect(review.getByText('مرور شده : 1')).toBeVisible();
  await shot(page, 'review-qbarg');

  // Red answers straight from the front: one press brings the next card, with no look at the back.
  await red.click();
  await expect(card.getByTestId('face-front').getByText('sun')).toBeVisible();
  await expect(card.getByTestId('face-front').locator('img')).toBeVisible();
  await green.click();
  // The back's recording plays in the compact player.
  const player = card.getByTestId('face-back').getByTestId('card-voice').getByTestId('customized-audio-player');
  await expect(player).toBeVisible();
  await expect(card.getByTestId('face-back').locator('audio[controls]')).toHaveCount(0);
  await player.getByTestId('cap-play').click();
  // A short recording may already have ended when this looks, so both states count as played.
  await expect(player).toHaveAttribute('data-state', /playing|completed/);
  await page.waitForTimeout(600);
  await shot(page, 'review-voice');
  await green.click();

  await expect(page.getByText('تبریک ، تمام کیو برگ ها مرور شد')).toBeVisible();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  await expect(review).toHaveCount(0);
  // The same path also serves the cards by GET, so the method is part of the filter. Green twice,
  // red once and green twice give three answers, with the status sent as text: 'true', 'false',
  // 'true'.
  const answers = ((await standIn.control('GET', '/__standin/requests')) as { method: string; path: string; body: { status: string } }[])
    .filter((r) => r.method === 'POST' && r.path === 'BOX/BOX-STATUS')
    .map((r) => r.body.status);
  expect(answers).toEqual(['true', 'false', 'true']);
  await shot(page, 'review-done');

  // The beep asset plays from a local file, as the review plays it.
  const beepMs = await page.evaluate(async () => {
    const blob = await (await fetch('assets/audios/beep.mp3')).blob();
    const audio = new Audio(URL.createObjectURL(blob));
    // Browsers may refuse to start sound without a user gesture; muted playback is let through.
    audio.muted = true;
    await audio.play();
    // Playback has started by now, so the duration is known. Before that it would be NaN and the
    // check below would fail. It is in seconds, hence the factor of 1000.
    return audio.duration * 1000;
  });
  expect(beepMs).toBeGreaterThan(100);
});

/** Two due cards of the demo box, their faces and address replaced as a course's cards may have them. */
const longAddress = 'Term 4 / Lesson 12 / Workbook page 38 b';
/**
 * Eight letters repeated 17 times make 136 with no place to break.
 */
const longWord = 'pneumono'.repeat(17);
const faces = [
  { front_text: '<qbarg><div>go</div><div>away</div></qbarg>', back_text: '<qbarg>سلام دوست من<br>Hello my friend.</qbarg>', address: longAddress },
  { front_text: longWord, back_text: 'کلمه بلند' },
];

test('markup faces read and lay out by their lines; a long address or word stays in the card', async ({ page, standIn }) => {
  // Counts the card replies changed so far. The first gets the first face and the second gets the
  // second; from the third on, the index stays at 1, so extra fetches repeat the long word.
  let served = 0;
  // Set before signing in, so that the first card request is already caught.
  await page.route('**/BOX/BOX-STATUS', async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const card = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...card, ...faces[Math.min(served++, faces.length - 1)] } });
  });
  await signInByCode(page, standIn, '09120000001');
  await page.getByTestId('nav-review').click();
  const review = page.getByTestId('page-QCard');
  const card = review.getByTestId('flip-card');
  const front = card.getByTestId('face-front');
  await expect(front.getByTestId('qbarg-view')).toContainText('away');

  // Two lines are two words, spoken; nothing looks up "goaway".
  await front.getByTestId('card-pronounce').click();
  // Nothing on screen marks a lookup that does not happen, so a fixed wait gives a wrong one time
  // to reach the log.
  await page.waitForTimeout(1200);
  const lookups = ((await standIn.control('GET', '/__standin/requests')) as { path: string }[]).filter((r) => r.path.startsWith('dictionary/longman/'));
  expect(lookups).toEqual([]);

  // The back: the English line under the Persian one ends with its full stop; the long
  // address keeps to its corner and the rotate button takes the tap.
  await front.getByTestId('rotate-سوال').click();
  await expect(card).toHaveAttribute('data-side', 'back');
  const back = card.getByTestId('face-back');
  await expect(back.getByTestId('card-tag')).toHaveText(longAddress);
  const order = await back.getByTestId('qbarg-view').evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    // The loop has no body: it stops on the first text node containing "Hello". If there is none,
    // the node is null and reading its data fails the test.
    while ((node = walker.nextNode()) && !node.textContent!.includes('Hello'));
    const t = node as Text;
    const text = t.data;
    // Gives the left edge of a single character by measuring a range that holds only that
    // character.
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(t, i);
      r.setEnd(t, i + 1);
      return r.getBoundingClientRect().x;
    };
    return { h: at(text.indexOf('H')), stop: at(text.indexOf('.')) };
  });
  // Laid out left to right, the full stop is to the right of the H. If the line took its direction
  // from the Persian one above, the stop would jump to the left end.
  expect(order.stop).toBeGreaterThan(order.h);
  await page.waitForTimeout(600);
  await shot(page, 'review-markup-lines');
  // Playwright clicks only if the button itself would receive the press, so an address lying over
  // it would make this step fail.
  await back.getByTestId('rotate-جواب').click();
  await expect(card).toHaveAttribute('data-side', 'front');

  // In the editor the same address leaves "سوال" free to take the tap.
  await front.getByTestId('card-edit').click();
  const editor = page.getByTestId('page-AddQCard');
  await expect(editor.getByTestId('card-address').first()).toHaveText(longAddress);
  await editor.getByTestId('rotate-سوال').click();
  await expect(editor.getByTestId('flip-card')).toHaveAttribute('data-side', 'back');
  await page.waitForTimeout(600);
  await shot(page, 'editor-long-address');
  await editor.getByTestId('appbar-back').click();
  await expect(editor).toHaveCount(0);

  // The next card: a 136-letter word wraps inside its face.
  await review.getByTestId('answer-بلد بودم').click();
  await review.getByTestId('answer-بلد بودم').click();
  const word = card.getByTestId('face-front').getByTestId('face-text');
  await expect(word).toHaveText(longWord);
  // Two checks, because a box can lie within the face while its text spills out. The edges cover
  // the box, and a scroll width above the client width reveals the spill.
  const fit = await word.evaluate((el) => {
    const face = el.closest('[data-testid="face-front"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { inside: box.left >= face.left && box.right <= face.right, scroll: el.scrollWidth <= el.clientWidth };
  });
  expect(fit).toEqual({ inside: true, scroll: true });
  await shot(page, 'review-long-word');
});
