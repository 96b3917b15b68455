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

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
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

/** First round over fresh caches, then the same words again. */
interface LookUpTimes {
  first: number[];
  again: number[];
  results: string[];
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
  const src = await fileSource(FILE);
  const dic = await MdxDictionary.open(src, options);
  if (settled) await dic.warmed;
  const times: LookUpTimes = { first: [], again: [], results: [] };
  for (let r = 0; r < ROUNDS; r++) {
    for (const w of words) {
      const t0 = performance.now();
      const text = await dic.lookup(w);
      (r === 0 ? times.first : times.again).push(performance.now() - t0);
      if (r === 0) times.results.push(text);
    }
  }
  await src.close();
  return { open, times };
}

function theirs(): { open: number[]; times: LookUpTimes } {
  const open: number[] = [];
  let dict: MDX | undefined;
  for (let i = 0; i < Math.min(OPENS, 3); i++) {
    const t0 = performance.now();
    dict = new MDX(FILE);
    open.push(performance.now() - t0);
  }
  const times: LookUpTimes = { first: [], again: [], results: [] };
  for (let r = 0; r < ROUNDS; r++) {
    for (const w of words) {
      const t0 = performance.now();
      const found = dict!.lookup(w);
      (r === 0 ? times.first : times.again).push(performance.now() - t0);
      if (r === 0) times.results.push((found.definition ?? '').replace(/\0/g, ''));
    }
  }
  return { open, times };
}

function report(where: string, reader: string, open: number[], t: LookUpTimes): void {
  print({
    bench: 'mdx',
    where,
    reader,
    openMedianMs: round3(median(open)),
    lookUpFirstRoundMedianMs: round3(median(t.first)),
    lookUpAgainMedianMs: round3(median(t.again)),
    lookUpAllMedianMs: round3(median([...t.first, ...t.again])),
    lookUpP95Ms: round3(p95([...t.first, ...t.again])),
    words: words.length,
    rounds: ROUNDS,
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
    await page.waitForFunction(() => (window as unknown as { harness?: unknown }).harness !== undefined);
    const h = await page.evaluateHandle(() => (window as unknown as { harness: MdxHarness }).harness);
    await h.evaluate((x) => x.install('/__fixtures/wordnet-v2.mdx', 'dics/wordnet-v2.mdx'));
    const results = await h.evaluate((x, w) => x.lookupAll('dics/wordnet-v2.mdx', w), words);
    // A fresh page: a new worker opens the file at its first look-up.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harness?: unknown }).harness !== undefined);
    const h2 = await page.evaluateHandle(() => (window as unknown as { harness: MdxHarness }).harness);
    const firstRound = await h2.evaluate((x, w) => x.time('dics/wordnet-v2.mdx', w), words);
    const again: { page: number[]; worker: number[] } = { page: [], worker: [] };
    for (let r = 1; r < ROUNDS; r++) {
      const t = await h2.evaluate((x, w) => x.time('dics/wordnet-v2.mdx', w), words);
      again.page.push(...t.page);
      again.worker.push(...t.worker);
    }
    print({
      bench: 'mdx',
      where: 'chromium worker',
      reader: 'ours (MDXReader, OPFS file)',
      firstLookUpWithOpenWorkerMs: round3(firstRound.worker[0]),
      lookUpFirstRoundMedianWorkerMs: round3(median(firstRound.worker.slice(1))),
      lookUpAgainMedianWorkerMs: round3(median(again.worker)),
      lookUpAgainMedianFromPageMs: round3(median(again.page)),
      words: words.length,
      rounds: ROUNDS,
      resultsNotAsExpected: mismatches(results),
    });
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
const js = theirs();
report('node', 'ours (first round right after open)', mine.open, mine.times);
report('node', 'ours (first round once the key blocks are decoded)', warm.open, warm.times);
report('node', 'js-mdict 6.0.8', js.open, js.times);
for (const [name, m] of [['right after open', mine], ['key blocks decoded', warm]] as const) {
  print({
    bench: 'mdx',
    where: 'node',
    ratio: `ours (${name}) / js-mdict`,
    open: round3(median(m.open) / median(js.open)),
    lookUpAllMedian: round3(median([...m.times.first, ...m.times.again]) / median([...js.times.first, ...js.times.again])),
    lookUpFirstRoundMedian: round3(median(m.times.first) / median(js.times.first)),
  });
}
await inBrowser();
await wholeSearch();
