import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  console.log(`\n$ ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`\nfailed: ${[cmd, ...args].join(' ')} (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/** npm ci when node_modules is missing or older than the lockfile. */
export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Debian's chromium for the browser tests; installed when absent and we are root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser')) return;
  if (process.getuid?.() !== 0) {
    console.error('chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH');
    process.exit(1);
  }
  run('sh', ['-c', 'apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-noto-core']);
}

/** The stand-in's course videos in .cache/course-videos/, made by Chromium when missing. */
export function ensureCourseVideos({ required = true } = {}) {
  const r = spawnSync('node', ['--import', 'tsx', 'scripts/make-course-videos.ts'], { stdio: 'inherit' });
  if (r.status === 0) return;
  if (required) {
    console.error('\nfailed: making the course videos');
    process.exit(r.status || 1);
  }
  console.warn('course videos could not be made: the stand-in lists them, but they do not play');
}

/** What a build is made from; a change to any of them calls for a new build. */
const BUILD_INPUTS = ['src', 'packages', 'public', 'scripts', 'e2e/harness', 'index.html', 'payment-return.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json', '.env', '.env.local', '.env.production', '.env.production.local'];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name === 'dist') continue;
    newest = Math.max(newest, newestChange(`${path}/${name}`));
  }
  return newest;
}

/** The kind of build asked for: the harness switch and the app's settings it is read with. */
function buildKind(env) {
  const vite = Object.keys(env).filter((k) => k.startsWith('VITE_')).sort();
  return JSON.stringify({ harness: env.QAVO_HARNESS === '1', vite: vite.map((k) => [k, env[k]]) });
}

export const BUILD_STAMP = 'dist/.build-stamp';

/**
 * `npm run build`, unless dist already holds a complete build of the same kind that is
 * newer than every source: a warm start then skips it. The stamp is written last, so an
 * unfinished build is never taken for a finished one.
 */
export function buildWhenChanged(env = process.env) {
  const kind = buildKind(env);
  if (existsSync(BUILD_STAMP) && existsSync('dist/sw.js') && existsSync('dist/index.html')) {
    const stamp = statSync(BUILD_STAMP).mtimeMs;
    const same = readFileSync(BUILD_STAMP, 'utf8') === kind;
    if (same && BUILD_INPUTS.every((p) => newestChange(p) < stamp)) {
      console.log('\nthe build in dist/ is up to date with the sources');
      return;
    }
  }
  rmSync(BUILD_STAMP, { force: true });
  run('npm', ['run', 'build'], { env });
  writeFileSync(BUILD_STAMP, kind);
}
