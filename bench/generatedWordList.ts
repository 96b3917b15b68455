// Word lists for benchmarks: made-up pairs and the database file they make.
import { MemorySqlite } from '../src/platform/sqlite/fake';
import { OfflineWordList } from '../src/viewModel/dataBase/OfflineWordList';
import type { WordPair } from '../src/viewModel/dataBase/OfflineWordList';

/** A deterministic stream of numbers in [0, 1). */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** `n` pairs of made-up words, 1 to 3 meanings each, the same on every call. */
export function generatedPairs(n: number): WordPair[] {
  const rnd = random(42);
  const latin = 'abcdefghijklmnopqrstuvwxyz';
  const persian = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
  const word = (alphabet: string, min: number, max: number): string => {
    const len = min + Math.floor(rnd() * (max - min + 1));
    let w = '';
    for (let i = 0; i < len; i++) w += alphabet[Math.floor(rnd() * alphabet.length)];
    return w;
  };
  const pairs: WordPair[] = [];
  while (pairs.length < n) {
    const english = word(latin, 3, 12);
    const meanings = 1 + Math.floor(rnd() * 3);
    for (let i = 0; i < meanings && pairs.length < n; i++) pairs.push({ english, persian: word(persian, 2, 9) });
  }
  return pairs;
}

/** The offline word-list file holding the pairs. */
export async function wordListFile(pairs: readonly WordPair[]): Promise<Uint8Array> {
  const maker = new MemorySqlite();
  const db = await maker.open('/list.db');
  await OfflineWordList.fill(db, pairs);
  return maker.exportFile('/list.db');
}
