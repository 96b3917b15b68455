// A 10,000- and a 14,000-character chunk of a Longman entry drawn by the HTML view in
// Chromium with the CPU throttled 4x, from the result's publication to the drawn frame,
// beside the same text set as plain text in the same run.
import { chromium, type Page } from 'playwright-core';
import { median } from './benchPage';
import { fixturePage } from './harnessPages';
import { figure, named } from './limits';
import { longmanEntry } from './longmanEntry';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_RATE = 4;
async function drawOnce(page: Page, text: string, mode: 'html' | 'plain'): Promise<number> {
  await page.evaluate(() => (window as unknown as { publish: (t: string, m: string) => void }).publish('', 'none'));
  await page.waitForTimeout(50);
  await page.evaluate(([t, m]) => (window as unknown as { publish: (t: string, m: string) => void }).publish(t, m), [text, mode] as const);
  const ms = await named(
    `the ${mode} chunk drawn`,
    page.waitForFunction(() => {
      const v = (window as unknown as { bench: { lastMs: number } }).bench.lastMs;
      return v >= 0 ? v : null;
    }, undefined, { polling: 20, timeout: 30_000 }),
  );
  return (await ms.jsonValue()) as number;
}

const round = (x: number, d = 1) => Number(x.toFixed(d));

// Chunks are cut at fixed positions, tags and all, as the search pages them.
const entry = longmanEntry('take', 30_000);
const chunks = { '10000': entry.slice(0, 10_000), '14000': entry.slice(0, 14_000) };

const { server, url } = await fixturePage('html-view');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const figures: Record<string, { htmlMs: number; plainMs: number; ratio: number; htmlUnder100: boolean; ratioAtMost3: boolean }> = {};
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'publish' in window);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  for (const [size, text] of Object.entries(chunks)) {
    // Warm-up of both paths, then interleaved runs.
    await drawOnce(page, text, 'html');
    await drawOnce(page, text, 'plain');
    const html: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      html.push(await drawOnce(page, text, 'html'));
      plain.push(await drawOnce(page, text, 'plain'));
    }
    const h = median(html);
    const p = median(plain);
    figures[size] = { htmlMs: round(h), plainMs: round(p), ratio: round(h / p, 2), htmlUnder100: h < 100, ratioAtMost3: h / p <= 3 };
  }
} finally {
  await browser.close();
  server.close();
}

console.log(JSON.stringify({ bench: 'htmlView', cpuThrottling: CPU_RATE, runs: RUNS, chunks: figures, targets: { htmlMs: { max: 100 }, ratioToPlain: { max: 3 } } }, null, 2));
for (const [size, f] of Object.entries(figures)) {
  figure({ name: `HTML view, ${size} characters drawn (4x CPU)`, value: f.htmlMs, unit: 'ms', goal: 100 });
  figure({ name: `HTML view, ${size} characters / plain text`, value: f.ratio, unit: 'x', goal: 3 });
}
