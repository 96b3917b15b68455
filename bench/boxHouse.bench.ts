// One box house holding 1,000 cards, opened by a tap in Chromium at phone size with the CPU
// slowed 4x, on the normal build: the longest main-thread task from the tap until the
// cards are painted (and a little after), and how many card rows the document then holds.
// Then the same with the house scrolled to its end, for the rows drawn on the way.
import { addCard, learnerBox } from '../server/cardBox';
import { AFTER_PAINT, median, phonePage, r2, signIn, startStandIn, throttle } from './benchPage';
import { domUntil, figure, within } from './limits';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CARDS = 1000;

const { standIn, url } = await startStandIn();
const box = learnerBox(standIn.state(), 1);
// Due tomorrow: the review's own pages leave them be.
for (let i = 0; i < CARDS; i++) addCard(box, { front_text: `word ${i}`, back_text: `واژه ${i}` }, Date.now() + 86_400_000);

const { browser, page } = await phonePage();
await signIn(page, url, standIn);
await page.getByTestId('nav-box').click();
const boxPage = page.getByTestId('page-Box');
await boxPage.getByTestId('box-column').waitFor();
// The houses' tour on the first opening: five taps.
const layer = page.getByTestId('tour-layer');
await layer.waitFor();
for (let i = 0; i < 5 && (await layer.count()) > 0; i++) await layer.click();
await layer.waitFor({ state: 'detached' });
await throttle(page, 4);

/** Page code: the tap on house 1 to its cards painted; the longest task from the tap till 300 ms after. */
const openScript = `(async () => {
  const tasks = [];
  const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e); });
  po.observe({ type: 'longtask' });
  const cover = document.querySelector('[data-testid="box-bar-1"] > .qv-tap-cover');
  if (!cover) throw new Error('no house 1 to tap');
  const t0 = performance.now();
  cover.click();
  await ${domUntil(`document.querySelector('[data-testid="box-house-1"] [data-testid="box-card"]') !== null`, 'the cards of house 1')};
  await ${AFTER_PAINT};
  const painted = performance.now() - t0;
  await new Promise((r) => setTimeout(r, 300));
  po.disconnect();
  const longest = Math.max(0, ...tasks.filter((e) => e.startTime + e.duration >= t0).map((e) => e.duration));
  return { painted, longest, rows: document.querySelectorAll('[data-testid="box-house-1"] [data-testid="box-card"]').length };
})()`;

/** Page code: the open house scrolled to its end a screenful at a time; the longest task and the rows then. */
const scrollScript = `(async () => {
  const tasks = [];
  const po = new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push(e); });
  po.observe({ type: 'longtask' });
  const list = document.querySelector('[data-testid="box-house-1"] [data-testid="box-cards"]');
  for (let i = 0; i < 200 && list.scrollTop + list.clientHeight < list.scrollHeight - 1; i++) {
    list.scrollTop += list.clientHeight;
    await ${AFTER_PAINT};
  }
  await new Promise((r) => setTimeout(r, 300));
  po.disconnect();
  const last = [...document.querySelectorAll('[data-testid="box-house-1"] [data-testid="box-card"]')].pop();
  return {
    longest: Math.max(0, ...tasks.map((e) => e.duration)),
    rows: document.querySelectorAll('[data-testid="box-house-1"] [data-testid="box-card"]').length,
    lastText: last ? last.textContent : '',
  };
})()`;

const close = async () => {
  // The rows cover most of the bar: its own cover is pressed as a screen reader would.
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="box-bar-1"] > .qv-tap-cover')?.click());
  await page.locator('[data-testid="box-house-1"][data-open="false"]').waitFor();
  await page.waitForTimeout(1200);
};

type Open = { painted: number; longest: number; rows: number };
const opens: Open[] = [];
type Scroll = { longest: number; rows: number; lastText: string };
const scrolls: Scroll[] = [];
await within('house 1 opened for the warm-up', page.evaluate<Open>(openScript));
await close();
for (let i = 0; i < ROUNDS; i++) {
  opens.push(await within('house 1 opened', page.evaluate<Open>(openScript)));
  scrolls.push(await within('house 1 scrolled to its end', page.evaluate<Scroll>(scrollScript)));
  await close();
}
await browser.close();
await standIn.app.close();

const longestOpen = median(opens.map((o) => o.longest));
const longestScroll = median(scrolls.map((o) => o.longest));
const rows = Math.max(...opens.map((o) => o.rows), ...scrolls.map((o) => o.rows));
console.log(
  JSON.stringify({
    bench: 'boxHouse',
    cards: CARDS,
    cpu: 4,
    tapToPaintedMs: { median: r2(median(opens.map((o) => o.painted))), runs: opens.map((o) => r2(o.painted)) },
    longestTaskOpeningMs: { median: r2(longestOpen), runs: opens.map((o) => r2(o.longest)) },
    longestTaskScrollingMs: { median: r2(longestScroll), runs: scrolls.map((o) => r2(o.longest)) },
    mostRowsInDocument: rows,
    lastRowAfterScroll: scrolls[0]?.lastText,
  }),
);
figure({ name: 'one box house of 1,000 cards: longest task while it opens (4x CPU)', value: r2(longestOpen), unit: 'ms', goal: 50 });
figure({ name: 'one box house of 1,000 cards: longest task scrolling it (4x CPU)', value: r2(longestScroll), unit: 'ms', goal: 50 });
// A screenful is about a dozen rows; a few more are drawn around them.
figure({ name: 'one box house of 1,000 cards: most card rows in the document', value: rows, unit: 'rows', goal: 40 });
