// MDX look-ups on wordnet-v2.mdx: our reader against js-mdict 6.0.8 in Node, our reader
// in Chromium's worker (through the app's MDXReader and the files layer), and the whole
// dictionary search (word list + one MDX file + the stand-in server) in Node. Every
// result is checked against the fixture's expected rows. Prints one JSON line per figure.
// Usage: node --import tsx bench/mdx.bench.ts
import { createReadStream, readFileSync } from 'node:fs';
import { MDX } from 'js-mdict';
import { chromium } from 'playwright-core';
import { MdxDictionary } from '../packages/mdx-reader/src/MdxDictionary';
import { fileSource, nodeInflate } from '../packages/mdx-reader/src/node';
import { expectedRows, fixturePath } from '../packages/mdx-reader/src/testFixtures';
import type { MdxHarness } from '../e2e/harness/mdx';
import { chromiumPath } from '../scripts/chromiumPath';
import { ensureHarnessBuild, serveFolder } from './harnessPages';
import { figure, named, within } from './limits';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
/** Fresh opens, each looking every word up once: at least 5, as one run swings. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const OPENS = Number(process.env.BENCH_OPENS ?? 10);
const FILE = fixturePath('wordnet-v2');
const rows = expectedRows('wordnet-v2');
const words = rows.map((r) => r.word);

const median = (a: number[]): number => {
  const s = [...a].sort((x, y) => x - y);
  return s.length === 0 ? NaN : s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const p95 = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(a.length * 0.95))];
const round3 = (n: number): number => Math.round(n * 1000) / 1000;
const print = (o: Record<string, unknown>): void => console.log(JSON.stringify(o));

function mismatches(got: readonly string[]): number {
  return rows.filter((r, i) => got[i] !== r.result).length;
}

/**
 * Distinct words: each run opens the file afresh (empty caches) and looks every word up
 * once, so none is a cache hit. Repeats: the same words again on the last run's dictionary.
 */
interface LookUpTimes {
  /** Per run, the time of each first look-up of a word. */
  distinct: number[][];
  repeated: number[];
  results: string[];
}

/** Median of each run and the median of those: the figure for a distinct word. */
const perRun = (runs: number[][]) => {
  const medians = runs.map((r) => median(r));
  return { medianMs: round3(median(medians)), runsMedianMs: medians.map(round3) };
};

async function timeRounds(lookup: (w: string) => Promise<string> | string, t: LookUpTimes, last: boolean): Promise<void> {
  const first: number[] = [];
  for (const w of words) {
    const t0 = performance.now();
    const text = await lookup(w);
    first.push(performance.now() - t0);
    if (t.results.length < words.length) t.results.push(text);
  }
  t.distinct.push(first);
  if (!last) return;
  for (let r = 1; r < ROUNDS; r++) {
    for (const w of words) {
      const t0 = performance.now();
      await lookup(w);
      t.repeated.push(performance.now() - t0);
    }
  }
}

/**
 * Our reader with Node's zlib. `settled`: the first round starts once the key blocks have
 * been decoded in the background after open (as when the learner types the next word);
 * otherwise right after open, while that decoding runs between the look-ups.
 */
async function ours(settled: boolean): Promise<{ open: number[]; times: LookUpTimes }> {
  const options = { inflate: nodeInflate };
  const open: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const src = await fileSource(FILE);
    const t0 = performance.now();
    const d = await MdxDictionary.open(src, options);
    open.push(performance.now() - t0);
    d.stopWarmUp();
    await src.close();
  }
  const times: LookUpTimes = { distinct: [], repeated: [], results: [] };
  for (let run = 0; run < RUNS; run++) {
    const src = await fileSource(FILE);
    const dic = await MdxDictionary.open(src, options);
    if (settled) await dic.warmed;
    await timeRounds((w) => dic.lookup(w), times, run === RUNS - 1);
    dic.stopWarmUp();
    await src.close();
  }
  return { open, times };
}

function theirs(): Promise<{ open: number[]; times: LookUpTimes }> {
  const open: number[] = [];
  for (let i = 0; i < Math.min(OPENS, 3); i++) {
    const t0 = performance.now();
    new MDX(FILE);
    open.push(performance.now() - t0);
  }
  const times: LookUpTimes = { distinct: [], repeated: [], results: [] };
  return (async () => {
    for (let run = 0; run < RUNS; run++) {
      const dict = new MDX(FILE);
      await timeRounds((w) => (dict.lookup(w).definition ?? '').replace(/\0/g, ''), times, run === RUNS - 1);
    }
    return { open, times };
  })();
}

function report(where: string, reader: string, open: number[], t: LookUpTimes): void {
  print({
    bench: 'mdx',
    where,
    reader,
    openMedianMs: round3(median(open)),
    distinctWord: perRun(t.distinct),
    repeatedWordMedianMs: round3(median(t.repeated)),
    distinctWordP95Ms: round3(p95(t.distinct.flat())),
    words: words.length,
    runs: RUNS,
    resultsNotAsExpected: mismatches(t.results),
  });
}

async function inBrowser(): Promise<void> {
  const { server, url } = await serveFolder(ensureHarnessBuild(), (path, _req, res) => {
    if (path !== '/__fixtures/wordnet-v2.mdx') return false;
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    createReadStream(FILE).pipe(res);
    return true;
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/e2e/harness/mdx.html`);
    await named('the MDX harness page', page.waitForFunction(() => (window as unknown as { harness?: unknown }).harness !== undefined));
    const h = await page.evaluateHandle(() => (window as unknown as { harness: MdxHarness }).harness);
    await within('wordnet-v2.mdx installed in the page', h.evaluate((x) => x.install('/__fixtures/wordnet-v2.mdx', 'dics/wordnet-v2.mdx')));
    const results = await within('every word looked up in the worker', h.evaluate((x, w) => x.lookupAll('dics/wordnet-v2.mdx', w), words));
    // Each run a fresh page: a new worker opens the file at its first look-up.
    const distinct: number[][] = [];
    const openFirst: number[] = [];
    const repeated: { page: number[]; worker: number[] } = { page: [], worker: [] };
    for (let run = 0; run < RUNS; run++) {
      await page.reload();
      await named('the MDX harness page after a reload', page.waitForFunction(() => (window as unknown as { harness?: unknown }).harness !== undefined));
      const h2 = await page.evaluateHandle(() => (window as unknown as { harness: MdxHarness }).harness);
      const first = await within('the first round of look-ups in a new worker', h2.evaluate((x, w) => x.time('dics/wordnet-v2.mdx', w), words));
      openFirst.push(first.worker[0]);
      distinct.push(first.worker.slice(1));
      if (run < RUNS - 1) continue;
      for (let r = 1; r < ROUNDS; r++) {
        const t = await within('a round of repeated look-ups', h2.evaluate((x, w) => x.time('dics/wordnet-v2.mdx', w), words));
        repeated.page.push(...t.page);
        repeated.worker.push(...t.worker);
      }
    }
    const d = perRun(distinct);
    print({
      bench: 'mdx',
      where: 'chromium worker',
      reader: 'ours (MDXReader, OPFS file)',
      firstLookUpWithOpenWorkerMs: round3(median(openFirst)),
      distinctWordInWorker: d,
      repeatedWordMedianWorkerMs: round3(median(repeated.worker)),
      repeatedWordMedianFromPageMs: round3(median(repeated.page)),
      words: words.length,
      runs: RUNS,
      resultsNotAsExpected: mismatches(results),
      target: { distinctWordInWorkerMs: 1, met: d.medianMs <= 1 },
    });
    figure({ name: 'MDX distinct word in the worker', value: d.medianMs, unit: 'ms', goal: 1 });
  } finally {
    await browser.close();
    server.close();
  }
}

async function wholeSearch(): Promise<void> {
  // The search from the button to the results published, in Node over the real stores.
  const { searchBench } = await import('./mdxSearch');
  print({ bench: 'mdx', ...(await searchBench(readFileSync(FILE))) });
}

const mine = await ours(false);
const warm = await ours(true);
const js = await theirs();
report('node', 'ours (first round right after open)', mine.open, mine.times);
report('node', 'ours (first round once the key blocks are decoded)', warm.open, warm.times);
report('node', 'js-mdict 6.0.8', js.open, js.times);
for (const [name, m] of [['right after open', mine], ['key blocks decoded', warm]] as const) {
  const distinct = perRun(m.times.distinct).medianMs / perRun(js.times.distinct).medianMs;
  print({
    bench: 'mdx',
    where: 'node',
    ratio: `ours (${name}) / js-mdict`,
    open: round3(median(m.open) / median(js.open)),
    distinctWord: round3(distinct),
    repeatedWord: round3(median(m.times.repeated) / median(js.times.repeated)),
    target: { distinctWordAtMost: name === 'right after open' ? 1 : 0.5, met: distinct <= (name === 'right after open' ? 1 : 0.5) },
  });
  figure({
    name: `MDX distinct word ${name === 'right after open' ? 'right after open (cold)' : 'once the key blocks are decoded (warm)'} / js-mdict (Node)`,
    value: round3(distinct),
    unit: 'x',
    goal: name === 'right after open' ? 1 : 0.5,
  });
  if (m.times.results.length && mismatches(m.times.results) > 0) throw new Error(`ours (${name}): ${mismatches(m.times.results)} results not as expected`);
}
await inBrowser();
await wholeSearch();
