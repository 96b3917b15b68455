// Time from the answer tap to the next card painted on the review screen, in Chromium at
// phone size with the CPU slowed 4x (and at 1x for scale), on the normal build, as a ratio
// to a fair reference measured in the same page and run: the same two requests made in
// order with fetch (the answer, then the next card) plus one painted frame.
import { addCard, learnerBox } from '../server/cardBox';
import { DEMO_TOKEN } from '../server/state';
import { AFTER_PAINT, median, phonePage, r2, runs, signIn, startStandIn, throttle } from './benchPage';
import { domUntil, figure, within } from './limits';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const WARM_UP = 5;
const RATES = [4, 1];

const { standIn, url } = await startStandIn();
// Enough due cards for every tap.
const box = learnerBox(standIn.state(), 1);
for (let i = 0; i < (ROUNDS + WARM_UP) * RATES.length + 20; i++) addCard(box, { front_text: `word${i}`, back_text: `واژه ${i}` }, Date.now() - 60_000);

const { browser, page } = await phonePage();
await signIn(page, url, standIn);
await page.getByTestId('nav-review').click();
await page.getByTestId('flip-card').waitFor();

// Page code as text: the TypeScript loader would otherwise add helpers the page lacks.
/** One red answer: from the tap to the next card committed, and to the frame painted with it. */
const tapScript = `(async () => {
  const before = document.querySelector('[data-testid=flip-card]');
  const button = document.querySelector('[data-testid="answer-بلد نبودم"]');
  if (!before || !button) throw new Error('no card on screen');
  const t0 = performance.now();
  button.click();
  await ${domUntil(`(document.querySelector('[data-testid=flip-card]') ?? before) !== before`, 'the next card after the answer')};
  const committed = performance.now() - t0;
  await ${AFTER_PAINT};
  return [performance.now() - t0, committed];
})()`;

/** The reference: the same two requests in order, then one painted frame. */
const bareScript = `(async () => {
  const headers = { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', Authorization: 'Bearer ${DEMO_TOKEN}' };
  const due = await (await fetch('/api/v1/BOX/BOX-STATUS', { headers })).json();
  const t0 = performance.now();
  const body = JSON.stringify({ status: 'false', card_name: due.card_name, end_time: String(due.end_time) });
  await (await fetch('/api/v1/BOX/BOX-STATUS', { method: 'POST', headers, body })).text();
  await (await fetch('/api/v1/BOX/BOX-STATUS', { headers })).json();
  await ${AFTER_PAINT};
  return performance.now() - t0;
})()`;

const tapToNextCard = () => within('the next card after an answer tap', page.evaluate<[number, number]>(tapScript));
const reference = () => within('the two requests and a frame', page.evaluate<number>(bareScript));

const results: Record<string, unknown>[] = [];
for (const rate of RATES) {
  await throttle(page, rate);
  // Warm up, then alternate so that drift hits both alike.
  for (let i = 0; i < WARM_UP; i++) {
    await tapToNextCard();
    await reference();
  }
  const drawn: number[] = [];
  const commits: number[] = [];
  const ref: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const [d, c] = await tapToNextCard();
    drawn.push(d);
    commits.push(c);
    ref.push(await reference());
  }
  results.push({
    cpu: rate,
    tapToNextCardPainted: runs(drawn),
    tapToCommit: runs(commits),
    twoRequestsAndFrame: runs(ref),
    ratio: r2(median(drawn) / median(ref)),
  });
}
await browser.close();
await standIn.app.close();

const at4 = results[0] as { tapToNextCardPainted: { medianMs: number }; ratio: number };
console.log(
  JSON.stringify(
    {
      bench: 'review',
      rounds: ROUNDS,
      results,
      targets: {
        medianAt4x: { maxMs: 100, ms: at4.tapToNextCardPainted.medianMs, met: at4.tapToNextCardPainted.medianMs <= 100 },
        ratioAt4x: { max: 2, value: at4.ratio, met: at4.ratio <= 2 },
      },
    },
    null,
    2,
  ),
);
figure({ name: 'next card: tap -> painted (4x CPU)', value: at4.tapToNextCardPainted.medianMs, unit: 'ms', goal: 100 });
figure({ name: 'next card: tap -> painted / two requests and a frame (4x CPU)', value: at4.ratio, unit: 'x', goal: 2 });
