// Runs every benchmark in bench/ one after another; each prints its figures as JSON.
import { existsSync, readdirSync } from 'node:fs';
import { ensureChromium, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
ensureChromium();
if (!existsSync('dist/index.html')) run('npm', ['run', 'build']);
const only = process.argv.slice(2);
for (const f of readdirSync('bench').filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  run('node', ['--import', 'tsx', `bench/${f}`]);
}
