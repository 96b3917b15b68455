// Box search: real key presses in the search field, from each keydown to the next painted
// frame, over boxes of 100, 1,000 and 5,000 cards in Chromium at 4x CPU (and 5,000 at 1x),
// in every state of the list: the whole box, narrowed, emptied, regrowing after a clear,
// scrolled to the middle, keys pressed at once and after a pause. The reference, in the same
// page and run: a key press in a plain input to the next painted frame. The page is built
// like the app (production Vite build) from the search's own bloc, field and list.
import { chromium, type Page } from 'playwright-core';
import { median, r2 } from './benchPage';
import { fixturePage } from './harnessPages';
import { figure, within } from './limits';

const CASES: { cpu: number; cards: number }[] = [
  { cpu: 4, cards: 100 },
  { cpu: 4, cards: 1000 },
  { cpu: 4, cards: 5000 },
  { cpu: 1, cards: 5000 },
];
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const GOAL = { medianMs: 50, worstMs: 100 };

type Sample = { ms: number; rows: number };
type Bench = { takeKeys(): Promise<Sample[]>; scrollList(share: number): Promise<void> };
const bench = (page: Page) => page.evaluateHandle(() => (window as unknown as { __bench: Bench }).__bench);

/** One run: a word typed, deleted back to the whole box, another typed over the scrolled list. */
async function oneRun(page: Page, pauseMs: number): Promise<Sample[]> {
  const field = page.getByTestId('box-search-field');
  const h = await bench(page);
  const press = async (key: string) => {
    await page.keyboard.press(key);
    if (pauseMs) await page.waitForTimeout(pauseMs);
  };
  await field.focus();
  for (const k of ['k', 'a', 'l', 'o']) await press(k);
  for (let i = 0; i < 4; i++) await press('Backspace');
  // Right after the clear, while the whole box is back: more keys.
  for (const k of ['m', 'i']) await press(k);
  for (let i = 0; i < 2; i++) await press('Backspace');
  await within('the list scrolled to its middle and painted', h.evaluate((b) => b.scrollList(0.5)));
  await field.focus();
  for (const k of ['n', 'e', 'q']) await press(k); // "neq": nothing matches
  for (let i = 0; i < 3; i++) await press('Backspace');
  await within('the list scrolled to its top and painted', h.evaluate((b) => b.scrollList(0)));
  return within("the keys' frames to be painted", h.evaluate((b) => b.takeKeys()));
}

async function plainKeys(page: Page): Promise<number[]> {
  const h = await bench(page);
  await page.getByTestId('plain-field').focus();
  for (const k of ['a', 'b', 'c', 'd', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) await page.keyboard.press(k);
  return (await within("the plain input's frames to be painted", h.evaluate((b) => b.takeKeys()))).map((s) => s.ms);
}

// Cross-origin isolated: the page's clock ticks in microseconds.
const crossOriginIsolated = { 'cache-control': 'no-store', 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };
const { server, url } = await fixturePage('box-search', crossOriginIsolated);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const results: Record<string, unknown>[] = [];
try {
  for (const { cpu, cards } of CASES) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(`${url}?n=${cards}`);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
    await page.waitForSelector('[data-testid="box-search-row"]');
    // One warm-up run, then the measured ones: at once and after a learner's pause, in turn.
    await oneRun(page, 0);
    await plainKeys(page);
    const each: { pauseMs: number; medianMs: number; worstMs: number }[] = [];
    const all: number[] = [];
    const plain: number[] = [];
    let rowsSeen = 0;
    for (let r = 0; r < RUNS; r++) {
      const pauseMs = r % 2 ? 150 : 0;
      const s = await oneRun(page, pauseMs);
      const ms = s.map((x) => x.ms);
      all.push(...ms);
      rowsSeen = Math.max(rowsSeen, ...s.map((x) => x.rows));
      each.push({ pauseMs, medianMs: r2(median(ms)), worstMs: r2(Math.max(...ms)) });
      plain.push(...(await plainKeys(page)));
    }
    await page.close();
    const m = median(all);
    const worst = Math.max(...all);
    const p = median(plain);
    results.push({
      cpu,
      cards,
      largestList: rowsSeen,
      keys: all.length,
      keydownToPaintMs: { median: r2(m), worst: r2(worst), runs: each },
      plainInputKeydownToPaintMs: r2(p),
      ratioToPlainInput: r2(m / p),
      met: m <= GOAL.medianMs && worst <= GOAL.worstMs,
    });
  }
} finally {
  await browser.close();
  server.close();
}

const at = (cpu: number, cards: number) => results.find((r) => r.cpu === cpu && r.cards === cards) as { keydownToPaintMs: { median: number; worst: number } };
const big = at(4, 5000).keydownToPaintMs;
console.log(
  JSON.stringify(
    {
      bench: 'boxSearch',
      results,
      targets: {
        realKeysAt4x5000: { maxMedianMs: GOAL.medianMs, maxWorstMs: GOAL.worstMs, medianMs: big.median, worstMs: big.worst, met: big.median <= GOAL.medianMs && big.worst <= GOAL.worstMs },
      },
    },
    null,
    2,
  ),
);
figure({ name: 'box search, 5,000 cards, key -> paint, median (4x CPU)', value: big.median, unit: 'ms', goal: GOAL.medianMs });
figure({ name: 'box search, 5,000 cards, key -> paint, worst (4x CPU)', value: big.worst, unit: 'ms', goal: GOAL.worstMs });
