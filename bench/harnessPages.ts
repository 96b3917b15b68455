// The pages of the browser benchmarks, built into folders of their own (dist stays the
// normal build) and served from loopback: the test build's harness pages, and the small
// pages of bench/fixtures built like the app.
import react from '@vitejs/plugin-react';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

const DIST = join(ROOT, 'dist');
/** The test build's pages, built once for all benchmarks apart from dist. */
export const HARNESS_DIST = join(ROOT, 'node_modules', '.cache', 'qavo-bench', 'harness');
/** Set by `npm run bench` for the whole suite: each build is made once per suite run. */
const SUITE_RUN = process.env.QAVO_BENCH_RUN;
const STAMP = '.bench-run';

function viteBuild(outDir: string, harness: boolean): void {
  const env = { ...process.env };
  if (harness) env.QAVO_HARNESS = '1';
  else delete env.QAVO_HARNESS;
  const r = spawnSync('npm', ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir'], { cwd: ROOT, stdio: ['ignore', 2, 2], env });
  if (r.status !== 0) throw new Error(`${harness ? 'harness' : 'normal'} build failed`);
  if (SUITE_RUN) writeFileSync(join(outDir, STAMP), SUITE_RUN);
}

const builtThisRun = (outDir: string): boolean => SUITE_RUN !== undefined && existsSync(join(outDir, STAMP)) && readFileSync(join(outDir, STAMP), 'utf8') === SUITE_RUN;

/**
 * A build made with QAVO_HARNESS=1 carries the browser tests' pages: never measure it. (Every
 * build has the screens' harness chunk, chosen at run time; only the test build has these.)
 */
export function isTestBuild(dir = DIST): boolean {
  if (existsSync(join(dir, 'e2e'))) return true;
  const assets = join(dir, 'assets');
  return existsSync(assets) && readdirSync(assets).some((f) => f.startsWith('dbHarness') || f.startsWith('mdxHarness'));
}

/**
 * dist as learners get it: built again when missing, when it is the test build, or, within
 * a suite run, when this run has not built it yet. Gives its folder.
 */
export function ensureNormalBuild(): string {
  if (existsSync(join(DIST, 'index.html')) && !isTestBuild() && (SUITE_RUN === undefined || builtThisRun(DIST))) return DIST;
  console.error('building the normal app into dist');
  viteBuild(DIST, false);
  return DIST;
}

/** The test build's harness pages in their own folder (dist stays the normal build). */
export function ensureHarnessBuild(): string {
  if (builtThisRun(HARNESS_DIST)) return HARNESS_DIST;
  console.error('building the harness pages into', HARNESS_DIST);
  viteBuild(HARNESS_DIST, true);
  return HARNESS_DIST;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

type Extra = (path: string, req: IncomingMessage, res: ServerResponse) => boolean;

/**
 * Serves the folder (a folder's address gives its index.html); `extra` answers the paths it
 * knows first (true when it did); `headers` go with every answer.
 */
export function serveFolder(root: string, extra: Extra = () => false, headers: Record<string, string> = {}): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (extra(path, req, res)) return;
    let file = normalize(join(root, path));
    if (file.startsWith(root) && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })));
}

/**
 * Builds the page of bench/fixtures/<name> like the app (production Vite build with React)
 * into a cache folder and serves it; the address ends with "/".
 */
export async function fixturePage(name: string, headers: Record<string, string> = {}): Promise<{ server: Server; url: string; outDir: string }> {
  const outDir = join(ROOT, 'node_modules', '.cache', 'qavo-bench', name);
  await build({
    root: join(ROOT, 'bench', 'fixtures', name),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const { server, url } = await serveFolder(outDir, undefined, headers);
  return { server, url: `${url}/`, outDir };
}
