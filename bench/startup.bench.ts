// First paint and the time until React has drawn the splash screen, with the CPU throttled
// 4x, as ratios to a static page and to a blank Ionic page measured in the same run.
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const FIXTURES = join(ROOT, 'bench', 'fixtures');
const OUT = join(ROOT, 'node_modules', '.cache', 'qavo-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_RATE = 4;
const SPLASH_MARK = 'qavo-splash-drawn';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the built app at "/", the static page at "/static/" and the Ionic page at "/ionic/". */
function serve(): Promise<{ server: Server; url: string }> {
  const mounts: Array<[string, string]> = [
    ['/static/', join(FIXTURES, 'static.html')],
    ['/ionic/', join(OUT, 'ionic')],
    ['/', DIST],
  ];
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    for (const [prefix, target] of mounts) {
      if (!path.startsWith(prefix)) continue;
      let file = target.endsWith('.html') ? target : normalize(join(target, path.slice(prefix.length)));
      if (!file.startsWith(target)) break;
      if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
      // The app's own API is not needed to draw the splash: everything else is a file.
      if (!existsSync(file)) break;
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"message":"Not Found"}');
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

interface Sample {
  firstPaintMs: number;
  splashDrawnMs?: number;
}

/** One cold load in a fresh context: no cache, no service worker. */
async function measure(browser: Browser, url: string, withSplash: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.goto(url, { waitUntil: 'commit' });
  const sample = await page.waitForFunction(
    ({ mark, withSplash: splash }) => {
      const paint = performance.getEntriesByType('paint');
      const fp = paint.find((e) => e.name === 'first-paint') ?? paint.find((e) => e.name === 'first-contentful-paint');
      const drawn = performance.getEntriesByName(mark)[0];
      if (!fp || (splash && !drawn)) return null;
      return { firstPaintMs: fp.startTime, splashDrawnMs: drawn?.startTime };
    },
    { mark: SPLASH_MARK, withSplash },
    { timeout: 60_000, polling: 50 },
  );
  const value = (await sample.jsonValue()) as Sample;
  await context.close();
  return value;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x: number, d = 1) => Number(x.toFixed(d));

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(1);
}
await build({
  root: join(FIXTURES, 'ionic-blank'),
  base: '/ionic/',
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: join(OUT, 'ionic'), emptyOutDir: true, target: 'es2022' },
});

const { server, url } = await serve();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const pages = { static: `${url}/static/`, ionic: `${url}/ionic/`, app: `${url}/` };
const samples: Record<keyof typeof pages, Sample[]> = { static: [], ionic: [], app: [] };
try {
  // One warm-up of each (disk cache of the OS, JIT of the browser), then interleaved runs.
  for (const k of Object.keys(pages) as Array<keyof typeof pages>) await measure(browser, pages[k], k === 'app');
  for (let i = 0; i < RUNS; i++) {
    for (const k of Object.keys(pages) as Array<keyof typeof pages>) samples[k].push(await measure(browser, pages[k], k === 'app'));
  }
} finally {
  await browser.close();
  server.close();
}

const fp = (k: keyof typeof pages) => median(samples[k].map((s) => s.firstPaintMs));
const splash = median(samples.app.map((s) => s.splashDrawnMs ?? NaN));
const staticFp = fp('static');
const ionicFp = fp('ionic');
const appFp = fp('app');
console.log(
  JSON.stringify(
    {
      bench: 'startup',
      cpuThrottling: CPU_RATE,
      runs: RUNS,
      medianMs: { staticFirstPaint: round(staticFp), ionicBlankFirstPaint: round(ionicFp), appFirstPaint: round(appFp), appSplashDrawn: round(splash) },
      ratios: {
        appFirstPaintToStatic: round(appFp / staticFp, 3),
        appFirstPaintToIonicBlank: round(appFp / ionicFp, 3),
        splashDrawnToStatic: round(splash / staticFp, 3),
        splashDrawnToIonicBlankFirstPaint: round(splash / ionicFp, 3),
      },
      targets: {
        appFirstPaintToStatic: { max: 1.5, met: appFp / staticFp <= 1.5 },
        splashDrawnToIonicBlankFirstPaint: { max: 1, met: splash / ionicFp <= 1 },
      },
    },
    null,
    2,
  ),
);
