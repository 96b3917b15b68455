import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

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
