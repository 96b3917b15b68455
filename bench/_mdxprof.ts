/*
 * Times the lookup of each expected word in one dictionary file, first through MdxDictionary, then
 * through js-mdict, and prints a line per round. A wrapped inflate adds to shared counters,
 * showing how much of the first reader's time goes on decompression.
 */
import { inflateSync } from 'node:zlib';
import { MdxDictionary } from '../packages/mdx-reader/src/MdxDictionary';
import { fileSource, nodeInflate } from '../packages/mdx-reader/src/node';
import { expectedRows, fixturePath } from '../packages/mdx-reader/src/testFixtures';
import { MDX } from 'js-mdict';
const FILE = fixturePath('wordnet-v2');
const words = expectedRows('wordnet-v2').map((r) => r.word);
/**
 * Takes the upper middle for an even count: [1, 2, 3, 4] gives 3.
 */
const med = (a: number[]) => { const s = [...a].sort((x, y) => x - y); return s[s.length >> 1]; };
let inflMs = 0; let inflN = 0;
const timedInflate = Object.assign((d: Uint8Array, size: number) => { const t = performance.now(); const r = nodeInflate(d, size); inflMs += performance.now() - t; inflN++; return r; }, { checksTrailer: true });
for (let rep = 0; rep < 3; rep++) {
  const src = await fileSource(FILE);
  const d = await MdxDictionary.open(src, { inflate: timedInflate });
  await d.warmed;
  // Opening and warming may inflate too; zeroing here, after both, leaves the lookups' share
  // alone.
  inflMs = 0; inflN = 0;
  const t: number[] = [];
  // One lookup at a time, so timings don't overlap.
  for (const w of words) { const t0 = performance.now(); await d.lookup(w); t.push(performance.now() - t0); }
  const js = new MDX(FILE);
  const tj: number[] = [];
  for (const w of words) { const t0 = performance.now(); js.lookup(w); tj.push(performance.now() - t0); }
  console.log('ours', med(t).toFixed(3), 'sum', t.reduce((a, b) => a + b).toFixed(1), 'inflate sum', inflMs.toFixed(1), 'n', inflN, 'js', med(tj).toFixed(3), 'sum', tj.reduce((a, b) => a + b).toFixed(1));
}
