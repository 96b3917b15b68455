// Offline word list look-ups in Node: exact and 5-suggestion searches through the
// store (DBHelperOfflineDic, the connection queue, the in-memory layer) and the same
// statements run straight on the engine. Over the shipped list and a generated
// 150,000-pair list. Prints one JSON line per list and query.
// Usage: npx tsx bench/db.bench.ts
// The platform this logic runs on in Node: the unit tests' fakes.
import '../test/platformSetup';
import { readFile } from 'node:fs/promises';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { MemorySqlite, sqliteEngine } from '../src/platform/sqlite/fake';
import { DBHelperOfflineDic } from '../src/viewModel/dataBase/DBHelperOfflineDic';
import { newRunForTests } from '../test/newRunForTests';
import { OfflineWordList } from '../src/viewModel/dataBase/OfflineWordList';
import type { WordPair } from '../src/viewModel/dataBase/OfflineWordList';
import { generatedPairs, random, wordListFile } from './generatedWordList';

/**
 * Timed look-ups per query on each side; the store's 200 warm-up calls come on top.
 */
const RUNS = 2000;
const T = OfflineWordList.table;
const EXACT = `SELECT DISTINCT PersianWord FROM ${T} WHERE EnglishWord = ?`;
/**
 * The doubled backslash becomes a single one in the SQL, LIKE's escape character. Matches are
 * ordered by length, then alphabetically, before LIMIT keeps five, so a one-letter prefix has far
 * more rows to sort than it returns.
 */
const SUGGEST = `SELECT DISTINCT EnglishWord FROM ${T} WHERE EnglishWord LIKE ? ESCAPE '\\' ORDER BY length(EnglishWord), EnglishWord LIMIT 5`;

async function directDb(bytes: Uint8Array): Promise<Database> {
  const s = await sqliteEngine();
  const db = new s.oo1.DB(':memory:', 'c');
  // The file image is copied into WebAssembly memory. FREEONCLOSE hands that memory to SQLite, so
  // nothing here frees it.
  const p = s.wasm.allocFromTypedArray(bytes);
  const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  s.capi.sqlite3_deserialize(db, 'main', p, bytes.byteLength, bytes.byteLength, flags);
  return db;
}

function stats(ms: number[]): { medianMs: number; p95Ms: number } {
  const sorted = [...ms].sort((a, b) => a - b);
  // With 2000 sorted times, 0.5 reads index 1000 and 0.95 index 1900. The cap keeps a quantile of
  // 1 inside the array.
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const round = (v: number): number => Math.round(v * 1000) / 1000;
  return { medianMs: round(at(0.5)), p95Ms: round(at(0.95)) };
}

async function timeEach(inputs: readonly string[], run: (input: string) => unknown): Promise<number[]> {
  const times: number[] = [];
  for (const input of inputs) {
    const t0 = performance.now();
    // One look-up ends before the next starts, so no time includes queueing behind another. The
    // engine's synchronous calls are awaited too, which puts the same small cost on both sides.
    await run(input);
    times.push(performance.now() - t0);
  }
  return times;
}

async function bench(list: string, pairs: readonly WordPair[]): Promise<void> {
  const bytes = await wordListFile(pairs);
  const files = await newRunForTests(new MemorySqlite());
  // Replaced before the first search, so an asset read through this object yields the list under
  // test, whatever is asked for.
  files.readAsset = async () => bytes;
  const dic = DBHelperOfflineDic.instance();

  // Timed apart, so that one-off opening work stays out of the medians.
  const t0 = performance.now();
  await dic.searchWord(false, pairs[0].english);
  const firstSearchMs = Math.round((performance.now() - t0) * 100) / 100;

  const rnd = random(7);
  const pick = (): string => pairs[Math.floor(rnd() * pairs.length)].english;
  // Indexes 9, 19, 29 and so on take a fixed string, 200 of the 2000, without drawing from the
  // random stream.
  const words = Array.from({ length: RUNS }, (_, i) => (i % 10 === 9 ? 'zzzzqq' : pick()));
  // Prefix lengths cycle through 1, 2 and 3: "take" gives "t", "ta" or "tak".
  const prefixes = Array.from({ length: RUNS }, (_, i) => pick().slice(0, 1 + (i % 3)));

  const direct = await directDb(bytes);
  const runDirect = (sql: string) => (arg: string) =>
    direct.exec({ sql, bind: [arg], rowMode: 'object', returnValue: 'resultRows' });

  const cases: [string, string[], (w: string) => unknown, (w: string) => unknown][] = [
    ['exact', words, (w) => dic.searchWord(false, w), runDirect(EXACT)],
    ['suggest5', prefixes, (p) => dic.searchSuggestWord(false, p), (p) => runDirect(SUGGEST)(`${p}%`)],
  ];
  for (const [query, inputs, viaStore, viaEngine] of cases) {
    await timeEach(inputs.slice(0, 200), viaStore); // warm-up
    const store = stats(await timeEach(inputs, viaStore));
    const engine = stats(await timeEach(inputs, viaEngine));
    // The engine's median is rounded to thousandths and may be 0, so the ratio divides by at least
    // 0.001.
    console.log(
      JSON.stringify({
        bench: 'offline-word-list',
        runtime: `node ${process.version}`,
        list,
        pairs: pairs.length,
        bytes: bytes.byteLength,
        firstSearchMs,
        query,
        runs: inputs.length,
        store,
        engine,
        medianRatio: Math.round((store.medianMs / Math.max(engine.medianMs, 0.001)) * 100) / 100,
      }),
    );
  }
  // Also releases the file image handed over in directDb.
  direct.close();
}

async function main(): Promise<void> {
  const shipped = OfflineWordList.parse(await readFile('scripts/wordlist/en-fa.tsv', 'utf8'));
  await bench('shipped', shipped);
  await bench('generated', generatedPairs(150_000));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
