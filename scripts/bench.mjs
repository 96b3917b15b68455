// Runs every benchmark in bench/ one after another; each prints its figures as JSON. A
// failed benchmark does not stop the others: the failures are listed at the end and the
// run exits non-zero. `npm run bench -- review shop` runs only the benchmarks named.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './lib.mjs';

ensureNodeModules();
ensureChromium();
// Each build the benchmarks need is made once in this run (bench/harnessPages.ts).
const env = { ...process.env, QAVO_BENCH_RUN: String(Date.now()) };
const only = process.argv.slice(2);
const failed = [];
for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  console.log(`\n$ node --import tsx bench/${f}`);
  const r = spawnSync('node', ['--import', 'tsx', `bench/${f}`], { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\nfailed: bench/${f} (exit ${r.status ?? r.signal})`);
    failed.push(f);
  }
}
if (failed.length) {
  console.error(`\n${failed.length} benchmark(s) failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nall benchmarks ran');
