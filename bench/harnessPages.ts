// The pages of the browser benchmarks, built into folders of their own (dist stays the
// normal build) and served from loopback: the test build's harness pages, and the small
// pages of bench/fixtures built like the app.
import react from '@vitejs/plugin-react';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

export function buildHarnessPages(outDir: string): void {
  console.error('building the harness pages into', outDir);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: ['ignore', 2, 2],
    env: { ...process.env, QAVO_HARNESS: '1' },
  });
  if (r.status !== 0) throw new Error('harness build failed');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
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
