// Box search: from a keystroke to the result list drawn, over boxes of 100, 1,000 and
// 5,000 cards, in Chromium at 4x and 1x CPU, as a ratio to the same search's filtering
// alone timed in the same page. The page is built like the app (production Vite build)
// from the search's own bloc, field and list.
import { chromium } from 'playwright-core';
import { median } from './benchPage';
import { fixturePage } from './harnessPages';

const SIZES = [100, 1000, 5000];
const RATES = [4, 1];
// A learner typing a word, deleting it, and typing another.
const KEYS = ['k', 'ka', 'kal', 'kalo', 'kal', 'ka', 'k', '', 'm', 'mi', 'min', 'mine', 'min', 'mi', 'm', ''];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const r3 = (x: number) => Number(x.toFixed(3));

type Bench = {
  keystrokes(t: string[]): Promise<{ workMs: number[]; frameMs: number[]; rows: number[] }>;
  filterOnly(t: string[], reps: number): number[];
};

// Cross-origin isolated: the page's clock ticks in microseconds.
const crossOriginIsolated = { 'cache-control': 'no-store', 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };
const { server, url } = await fixturePage('box-search', crossOriginIsolated);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const results: Record<string, unknown>[] = [];
try {
  for (const rate of RATES) {
    for (const n of SIZES) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${url}?n=${n}`);
      await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined);
      await page.waitForSelector('[data-testid="box-search-row"]');
      const work: number[] = [];
      const frame: number[] = [];
      const filter: number[] = [];
      // One warm-up round, then the measured ones.
      for (let round = 0; round <= ROUNDS; round++) {
        const k = await page.evaluate((keys) => (window as unknown as { __bench: Bench }).__bench.keystrokes(keys), KEYS);
        const f = await page.evaluate((keys) => (window as unknown as { __bench: Bench }).__bench.filterOnly(keys, 50), KEYS);
        if (round === 0) continue;
        work.push(...k.workMs);
        frame.push(...k.frameMs);
        filter.push(...f);
      }
      await page.close();
      const w = median(work);
      const fl = median(filter);
      results.push({ cpu: rate, cards: n, keystrokeToDrawnMs: r3(w), keystrokeToNextFrameMs: r3(median(frame)), filterOnlyMs: r3(fl), ratioToFilter: r3(w / fl) });
    }
  }
} finally {
  await browser.close();
  server.close();
}

const at = (rate: number, n: number) => results.find((r) => r.cpu === rate && r.cards === n) as { keystrokeToDrawnMs: number };
const growth = at(4, 5000).keystrokeToDrawnMs / at(4, 100).keystrokeToDrawnMs;
console.log(
  JSON.stringify(
    {
      bench: 'boxSearch',
      keystrokes: KEYS.length * ROUNDS,
      results,
      targets: {
        drawnWithinFrameAt1x5000: { maxMs: 16, ms: at(1, 5000).keystrokeToDrawnMs, met: at(1, 5000).keystrokeToDrawnMs <= 16 },
        // The box grows 50x from 100 to 5,000 cards; the cost must not grow faster.
        growth4x100to5000: { max: 50, value: r3(growth), met: growth <= 50 },
      },
    },
    null,
    2,
  ),
);
