// Everything CI checks, in order; stops at the first failure.
import { ensureChromium, ensureNodeModules, run } from './lib.mjs';

const started = Date.now();
ensureNodeModules();
ensureChromium();
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['vitest', 'run']);
// The browser tests also need the harness page (e2e/harness/).
run('npm', ['run', 'build'], { env: { ...process.env, QAVO_HARNESS: '1' } });
run('npx', ['playwright', 'test']);
console.log(`\nall checks passed in ${Math.round((Date.now() - started) / 1000)} s`);
