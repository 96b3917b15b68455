// Offline word list look-ups in Chromium: exact and 5-suggestion searches from the page
// through DBHelperOfflineDic and the database worker (OPFS pool), and the same statements
// timed inside the worker, without the round trip. Over the shipped list and a generated
// 150,000-pair list, each in a fresh profile. Prints one JSON line per list and query.
// Usage: node --import tsx bench/dbBrowser.bench.ts   (the harness pages are built apart from dist)
// The platform this logic runs on in Node: the unit tests' fakes.
import '../test/platformSetup';
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { DbHarness, LookUp } from '../e2e/harness/db';
import { OfflineWordList } from '../src/viewModel/dataBase/OfflineWordList';
import type { WordPair } from '../src/viewModel/dataBase/OfflineWordList';
import { chromiumPath } from '../scripts/chromiumPath';
import { generatedPairs, random, wordListFile } from './generatedWordList';
import { ensureHarnessBuild, serveFolder } from './harnessPages';
import { within } from './limits';

const ROOT = resolve(import.meta.dirname, '..');
const HARNESS = '/e2e/harness/db.html';
const GENERATED_URL = '/__bench/offline_dictionary.db';
const RUNS = Number(process.env.BENCH_RUNS ?? 2000);
const WARM_UP = 200;

/**
 * Serves the harness build and the generated list. Cross-origin isolated, so that the
 * page's and the worker's clocks tick in microseconds rather than in tenths of a millisecond.
 */
function serve(dir: string, generated: Uint8Array): Promise<{ server: Server; url: string }> {
  const headers = {
    'cache-control': 'no-store',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  };
  return serveFolder(
    dir,
    (path, _req, res) => {
      if (path !== GENERATED_URL) return false;
      res.writeHead(200, { ...headers, 'content-type': 'application/octet-stream' });
      res.end(generated);
      return true;
    },
    headers,
  );
}

function stats(ms: number[]): { medianMs: number; p95Ms: number } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const round = (v: number): number => Math.round(v * 1000) / 1000;
  return { medianMs: round(at(0.5)), p95Ms: round(at(0.95)) };
}

const ratio = (a: number, b: number): number => Math.round((a / Math.max(b, 0.001)) * 100) / 100;

async function bench(browser: Browser, url: string, list: string, pairs: readonly WordPair[], bytes: number): Promise<void> {
  const context = await browser.newContext(); // a fresh profile: empty OPFS
  try {
    const page = await context.newPage();
    await page.goto(url + HARNESS);
    await page.waitForFunction(() => (window as unknown as { harness?: DbHarness }).harness !== undefined);
    const harness = await page.evaluateHandle(() => (window as unknown as { harness: DbHarness }).harness);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    // Starts the worker and its pool, so that the first search below is only the list's work.
    await within('the SQLite worker and its pool', harness.evaluate((h) => h.exists('/documents/offline_dictionary.db')));
    if (list !== 'shipped') await within('the generated word list installed', harness.evaluate((h, u) => h.installWordList(u), GENERATED_URL));

    // The first search copies the asset when it is missing (the shipped list), then opens the list.
    const firstSearchMs = await within('the first search', harness.evaluate(async (h, w) => (await h.time('exact', [w]))[0], pairs[0].english));

    const rnd = random(7);
    const pick = (): string => pairs[Math.floor(rnd() * pairs.length)].english;
    const inputs: Record<LookUp, string[]> = {
      exact: Array.from({ length: RUNS }, (_, i) => (i % 10 === 9 ? 'zzzzqq' : pick())),
      suggest: Array.from({ length: RUNS }, (_, i) => pick().slice(0, 1 + (i % 3))),
    };
    for (const query of ['exact', 'suggest'] as const) {
      const all = inputs[query];
      await within(`the ${query} warm-up`, harness.evaluate((h, [q, xs]) => h.time(q, xs), [query, all.slice(0, WARM_UP)] as const));
      const roundTrip = stats(await within(`the ${query} searches from the page`, harness.evaluate((h, [q, xs]) => h.time(q, xs), [query, all] as const)));
      const inWorker = stats(await within(`the ${query} searches in the worker`, harness.evaluate((h, [q, xs]) => h.measure(q, xs), [query, all] as const)));
      const medianRatio = ratio(roundTrip.medianMs, inWorker.medianMs);
      console.log(
        JSON.stringify({
          bench: 'offline-word-list-browser',
          runtime: `chromium ${browser.version()}`,
          crossOriginIsolated: isolated,
          list,
          pairs: pairs.length,
          bytes,
          firstSearchMs: Math.round(firstSearchMs * 100) / 100,
          query: query === 'suggest' ? 'suggest5' : query,
          runs: all.length,
          roundTrip,
          inWorker,
          medianRatio,
          p95Ratio: ratio(roundTrip.p95Ms, inWorker.p95Ms),
          targets: {
            ...(query === 'suggest' ? { medianUnder2ms: roundTrip.medianMs < 2 } : {}),
            ratioUnder3: medianRatio < 3,
          },
        }),
      );
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dir = ensureHarnessBuild();
  const shipped = OfflineWordList.parse(await readFile(join(ROOT, 'scripts/wordlist/en-fa.tsv'), 'utf8'));
  const shippedBytes = statSync(join(dir, OfflineWordList.asset)).size;
  const generated = generatedPairs(150_000);
  const generatedBytes = await wordListFile(generated);

  const { server, url } = await serve(dir, generatedBytes);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await bench(browser, url, 'shipped', shipped, shippedBytes);
    await bench(browser, url, 'generated', generated, generatedBytes.byteLength);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
