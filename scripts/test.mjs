// Everything CI checks, in order; stops at the first failure.
import { mkdirSync, readFileSync } from 'node:fs';
import { ensureChromium, ensureCourseVideos, ensureNodeModules, run } from './lib.mjs';

/**
 * Taken before the installs, so the reported seconds include them.
 */
const started = Date.now();
ensureNodeModules();
ensureChromium();
// Vitest and Playwright write their JSON results here, and the summary below reads them back.
mkdirSync('.reports', { recursive: true });
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.reports/vitest.json']);
// The test build adds the browser tests' harness pages; the shipped build has none.
run('npm', ['run', 'build'], { env: { ...process.env, QAVO_HARNESS: '1' } });
// Needs the Chromium ensured above; by default a failure here ends the run.
ensureCourseVideos();
run('npx', ['playwright', 'test', '--reporter=list,json'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: '.reports/playwright.json' },
});

/**
 * Reached only if every step exited with 0, since run() ends the process otherwise; that is why
 * the success line needs no condition.
 */
const unit = JSON.parse(readFileSync('.reports/vitest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('.reports/playwright.json', 'utf8')).stats;
/**
 * A flaky test failed first and passed on a retry, so it counts as passed: 10 unit, 4 expected and
 * 1 flaky give 15.
 */
const passed = unit.numPassedTests + e2e.expected + e2e.flaky;
const failed = unit.numFailedTests + e2e.unexpected;
const skipped = unit.numPendingTests + unit.numTodoTests + e2e.skipped;
console.log(`\nunit ${unit.numPassedTests} passed; browser ${e2e.expected + e2e.flaky} passed`);
console.log(`all checks passed in ${Math.round((Date.now() - started) / 1000)} s`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
