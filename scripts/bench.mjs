// Runs every benchmark in bench/ one after another; each prints its figures as JSON and
// each figure beside its goal. A failed benchmark does not stop the others, nor does one
// that runs past its time (it is stopped): the failures are listed at the end and the run
// exits non-zero. `npm run bench -- review shop` runs only the benchmarks named.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureNodeModules } from './lib.mjs';

ensureNodeModules();
ensureChromium();
/** The most one benchmark may take, builds included; each of its waits has a shorter limit. */
const BENCH_MINUTES = Number(process.env.BENCH_MINUTES ?? 30);
const figuresDir = mkdtempSync(join(tmpdir(), 'qavo-bench-'));
const figuresFile = join(figuresDir, 'figures.jsonl');
// Each build the benchmarks need is made once in this run (bench/harnessPages.ts).
const env = { ...process.env, QAVO_BENCH_RUN: String(Date.now()), QAVO_BENCH_FIGURES: figuresFile };
const only = process.argv.slice(2);
const failed = [];
for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  console.log(`\n$ node --import tsx bench/${f}`);
  // SIGTERM lets Playwright close its browsers on the way out.
  const r = spawnSync('node', ['--import', 'tsx', `bench/${f}`], { stdio: 'inherit', env, timeout: BENCH_MINUTES * 60_000, killSignal: 'SIGTERM' });
  if (r.error?.code === 'ETIMEDOUT') {
    console.error(`\nfailed: bench/${f} still ran after ${BENCH_MINUTES} min and was stopped`);
    failed.push(f);
  } else if (r.status !== 0) {
    console.error(`\nfailed: bench/${f} (exit ${r.status ?? r.signal})`);
    failed.push(f);
  }
}

const figures = existsSync(figuresFile)
  ? readFileSync(figuresFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
rmSync(figuresDir, { recursive: true, force: true });
if (figures.length) {
  console.log('\nfigures beside their goals:');
  const width = Math.max(...figures.map((x) => x.name.length));
  for (const x of figures) console.log(`  ${x.met ? ' ' : '!'} ${x.name.padEnd(width)}  ${x.shown}`);
}
if (failed.length) {
  console.error(`\n${failed.length} benchmark(s) failed, their figures are missing: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nall benchmarks ran');
