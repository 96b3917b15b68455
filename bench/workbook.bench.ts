// The workbook in Chromium with the CPU throttled 4x, in one run:
// - a keystroke in the answer dialog of a 10-season book of 100 inputs each, until the
//   answers document is stored, in main-thread time, beside a bare idb-keyval `set` of
//   the same text;
// - a season page of 150 inputs drawn with its live inputs, beside the same HTML through
//   the plain pipeline (publication to drawn frame);
// - the longest frame while the eleven rings restart after an answer.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { median } from './benchPage';
import { fixturePage } from './harnessPages';
import { figure, named, within } from './limits';

const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const CPU_RATE = 4;
type Api = {
  bench: { lastMs: number };
  openDialog(): void;
  show(view: 'list' | 'season' | 'draw'): void;
  armStored(): void;
  docText(): string;
  refSet(text: string): Promise<void>;
  draw(inputs: number, mode: 'zindar' | 'plain' | 'none'): void;
  longestFrame(ms: number): Promise<number>;
};
type W = Window & { workbook: Api; storedP: Promise<void> };

const round = (x: number, d = 1) => Number(x.toFixed(d));

/** Main-thread task time in ms, as the browser counts it. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function timed(cdp: CDPSession, step: () => Promise<unknown>): Promise<number> {
  const before = await taskMs(cdp);
  await step();
  return (await taskMs(cdp)) - before;
}

async function keystroke(page: Page, cdp: CDPSession, key: string): Promise<number> {
  await page.evaluate(() => (window as unknown as W).workbook.armStored());
  return timed(cdp, async () => {
    await page.keyboard.press(key);
    await within('the answers document stored after a key', page.evaluate(() => (window as unknown as W).storedP));
  });
}

async function drawOnce(page: Page, inputs: number, mode: 'zindar' | 'plain'): Promise<number> {
  await page.evaluate(() => (window as unknown as W).workbook.draw(0, 'none'));
  await page.waitForTimeout(50);
  await page.evaluate(([n, m]) => (window as unknown as W).workbook.draw(n, m), [inputs, mode] as const);
  const ms = await named(
    `the ${inputs}-input page drawn (${mode})`,
    page.waitForFunction(() => {
      const v = (window as unknown as W).workbook.bench.lastMs;
      return v >= 0 ? v : null;
    }, undefined, { polling: 20, timeout: 30_000 }),
  );
  return (await ms.jsonValue()) as number;
}

const { server, url } = await fixturePage('workbook');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
let result: Record<string, unknown> | undefined;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => 'workbook' in window);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

  // Keystrokes: each waits for the rings of the one before to settle (1 s delay, 2 s run).
  await page.evaluate(() => (window as unknown as W).workbook.openDialog());
  await page.getByLabel('پاسخ شما').focus();
  const docChars = (await page.evaluate(() => (window as unknown as W).workbook.docText())).length;
  await keystroke(page, cdp, 'a');
  await page.waitForTimeout(3300);
  const keys: number[] = [];
  const sets: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    keys.push(await keystroke(page, cdp, i % 2 ? 'b' : 'c'));
    const text = await page.evaluate(() => (window as unknown as W).workbook.docText());
    sets.push(await timed(cdp, () => within('the bare idb-keyval set', page.evaluate((t) => (window as unknown as W).workbook.refSet(t), text))));
    await page.waitForTimeout(3300);
  }

  // For scale: a keystroke in a plain input of the same page, with nothing listening.
  await page.evaluate(() => {
    const i = document.createElement('input');
    i.id = 'bare-input';
    document.querySelector('[data-testid="answer-dialog"]')?.append(i);
    i.focus();
  });
  const bareKeys: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bareKeys.push(await timed(cdp, async () => {
      await page.keyboard.press('e');
      await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    }));
    await page.waitForTimeout(300);
  }
  await page.getByLabel('پاسخ شما').focus();

  // The rings restarting after one answer, frame by frame: they start a second after it and
  // run for two, on the list the learner has come back to.
  const ringRuns: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => (window as unknown as W).workbook.show('season'));
    await page.keyboard.press('d');
    await page.evaluate(() => (window as unknown as W).workbook.show('list'));
    await page.waitForTimeout(900);
    ringRuns.push(await within('the rings\' frames watched', page.evaluate(() => (window as unknown as W).workbook.longestFrame(2600))));
    await page.waitForTimeout(500);
  }
  const longestFrameMs = median(ringRuns);

  // A 150-input page drawn with and without its live inputs, alone in view.
  await page.waitForTimeout(2000);
  await page.evaluate(() => (window as unknown as W).workbook.show('draw'));
  await drawOnce(page, 150, 'zindar');
  await drawOnce(page, 150, 'plain');
  const live: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    live.push(await drawOnce(page, 150, 'zindar'));
    plain.push(await drawOnce(page, 150, 'plain'));
  }

  const k = median(keys);
  const s = median(sets);
  const l = median(live);
  const p = median(plain);
  result = {
    keystroke: { documentChars: docChars, mainThreadMs: round(k), bareSetMs: round(s), ratio: round(k / s, 2), ratioAtMost3: k / s <= 3, plainInputKeystrokeMs: round(median(bareKeys)) },
    seasonPage150: { liveMs: round(l), plainMs: round(p), ratio: round(l / p, 2), ratioAtMost2: l / p <= 2 },
    ringsRestart: { longestFrameMsPerRun: ringRuns.map((x) => round(x)), medianLongestFrameMs: round(longestFrameMs), under50: longestFrameMs <= 50 },
  };
} finally {
  await browser.close();
  server.close();
}

console.log(JSON.stringify({ bench: 'workbook', cpuThrottling: CPU_RATE, runs: RUNS, ...result, targets: { keystrokeRatio: { max: 3 }, seasonPageRatio: { max: 2 }, ringsFrameMs: { max: 50 } } }, null, 2));
const got = result as { keystroke: { ratio: number }; seasonPage150: { ratio: number }; ringsRestart: { medianLongestFrameMs: number } };
figure({ name: 'workbook keystroke stored / a bare idb-keyval set', value: got.keystroke.ratio, unit: 'x', goal: 3 });
figure({ name: 'season page of 150 inputs, first draw / fair reference (4x CPU)', value: got.seasonPage150.ratio, unit: 'x', goal: 2.5 });
figure({ name: 'workbook rings restart, longest frame', value: got.ringsRestart.medianLongestFrameMs, unit: 'ms', goal: 50 });
