// Start-up as a new user meets it, on a phone-sized Chromium with the CPU slowed 4x and a
// cold cache: the first contentful paint and the moment the first real screen shows (the
// first intro slide's title), against a static page and a blank Ionic React page of the
// same versions, measured interleaved in one run. Also a warm start (service worker active)
// and the gzip bytes loaded before the first screen.
import react from '@vitejs/plugin-react';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { ensureNormalBuild } from './harnessPages';
import { figure, named } from './limits';

const ROOT = resolve(import.meta.dirname, '..');
const FIXTURES = join(ROOT, 'bench', 'fixtures');
const OUT = join(ROOT, 'node_modules', '.cache', 'qavo-bench');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const CPU_RATE = 4;
/** The splash routing's own wait before it decides; not ours to shorten. */
const ROUTING_WAIT_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

/** What each page shows once it is ready. */
const READY_TEXT = {
  static: 'صفحه ساده',
  ionic: 'صفحه خالی',
  app: 'حافظه دراز مدت',
} as const;
type Kind = keyof typeof READY_TEXT;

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
  '.db': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

// ---- the builds ----

const DIST = ensureNormalBuild();
await build({
  root: join(FIXTURES, 'ionic-blank'),
  base: '/ionic/',
  configFile: false,
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir: join(OUT, 'ionic'), emptyOutDir: true, target: 'es2022' },
});

// ---- the server: files only, nothing cached, every response logged ----

interface Served {
  file: string;
  /** Epoch milliseconds, comparable with the page's timeOrigin + now(). */
  endedAt: number;
}
const served: Served[] = [];
const epochNow = () => performance.timeOrigin + performance.now();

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
      // The first screens need no API: anything but a file is a 404.
      if (!existsSync(file)) break;
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.on('finish', () => served.push({ file, endedAt: epochNow() }));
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

const gzipCache = new Map<string, number>();
function gzipBytes(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, n);
  }
  return n;
}
const isCode = (file: string) => ['.js', '.mjs', '.css', '.html'].includes(extname(file));

// ---- one load ----

/**
 * Runs in every page before its own scripts: notes the first frame in which the ready
 * text is on screen, not covered, (almost) opaque and in a loaded font.
 */
function readyProbe(text: string): void {
  // The driver gives up after 60 s; the probe stops looking then too.
  const giveUpAt = performance.now() + 60_000;
  let node: Text | null = null;
  let fcp: number | undefined;
  let ready: number | undefined;
  // Reported through the console: polling from the test driver would load its own script
  // into the page while it starts, and slow it down.
  const report = () => {
    if (fcp !== undefined && ready !== undefined) console.debug(`__ready ${fcp} ${ready} ${performance.timeOrigin}`);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntriesByName('first-contentful-paint')) fcp ??= e.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  // Found as the page adds it, so the probe costs the page next to nothing per frame.
  const find = (root: Node): Text | null => {
    if (root.nodeType === Node.TEXT_NODE) return (root as Text).data.includes(text) ? (root as Text) : null;
    if (!root.textContent?.includes(text)) return null;
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n as Text).data.includes(text)) return n as Text;
    return null;
  };
  new MutationObserver((records) => {
    if (node?.isConnected) return;
    for (const r of records) {
      for (const added of r.addedNodes) node ??= find(added);
      if (r.type === 'characterData') node ??= find(r.target);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const opacity = (el: Element | null): number => {
    let o = 1;
    for (let e = el; e; e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null)) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const shown = (t: Text): boolean => {
    const el = t.parentElement;
    if (!el || !el.checkVisibility({ visibilityProperty: true })) return false;
    const range = document.createRange();
    range.selectNodeContents(t);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) return false;
    if (opacity(el) < 0.9) return false;
    // A web font shown with font-display: block leaves the text invisible until it loads.
    const cs = getComputedStyle(el);
    return document.fonts.check(`${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`, t.data);
  };
  const frame = () => {
    if (node && !node.isConnected) node = null;
    if (node && shown(node)) {
      ready = performance.now();
      report();
      return;
    }
    if (performance.now() < giveUpAt) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Sample {
  /** What was fetched before ready, for BENCH_FILES=1. */
  files: string[];
  fcpMs: number;
  readyMs: number;
  /** Gzip bytes of everything fetched before ready; and of the code alone (HTML, JS, CSS). */
  bytes: number;
  codeBytes: number;
}

async function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2, serviceWorkers });
}

async function load(context: BrowserContext, url: string, kind: Kind): Promise<Sample> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // As source text: tsx's helper for function names does not exist in the page.
  await page.addInitScript({ content: `var __name = (f) => f; (${readyProbe.toString()})(${JSON.stringify(READY_TEXT[kind])});` });
  const from = served.length;
  const reported = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('__ready '), timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const [fcp, ready, origin] = (await named(`the ${kind} page's first paint and ready text`, reported)).text().split(' ').slice(1).map(Number);
  const t = { fcp, ready, origin };
  const before = served.slice(from).filter((s) => s.endedAt <= t.origin + t.ready);
  await page.close();
  return {
    files: before.map((s) => s.file),
    fcpMs: t.fcp,
    readyMs: t.ready,
    bytes: before.reduce((n, s) => n + gzipBytes(s.file), 0),
    codeBytes: before.filter((s) => isCode(s.file)).reduce((n, s) => n + gzipBytes(s.file), 0),
  };
}

async function cold(browser: Browser, url: string, kind: Kind): Promise<Sample> {
  const context = await phoneContext(browser, 'block');
  try {
    return await load(context, url, kind);
  } finally {
    await context.close();
  }
}

/**
 * A second start with the service worker active and its precache filled. The app's own
 * records are wiped in between, so the intro shows again as on the cold start.
 */
async function warm(browser: Browser, url: string): Promise<Sample> {
  const context = await phoneContext(browser, 'allow');
  try {
    const first = await context.newPage();
    await first.goto(url);
    await named(
      'the service worker activated',
      first.waitForFunction(async () => {
        const reg = await navigator.serviceWorker.ready;
        return reg.active?.state === 'activated';
      }, null, { timeout: 60_000 }),
    );
    const cdp = await context.newCDPSession(first);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'indexeddb,local_storage,file_systems' });
    await first.close();
    return await load(context, url, 'app');
  } finally {
    await context.close();
  }
}

// ---- the run ----

const median = (xs: number[]): number => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x: number, d = 0) => Number(x.toFixed(d));

const { server, url } = await serve();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const pages: Record<Kind, string> = { static: `${url}/static/`, ionic: `${url}/ionic/`, app: `${url}/` };
const samples: Record<Kind | 'warm', Sample[]> = { static: [], ionic: [], app: [], warm: [] };
try {
  // One load of each first (the OS's file cache, the browser's own start), then interleaved runs.
  for (const k of Object.keys(pages) as Kind[]) await cold(browser, pages[k], k);
  for (let i = 0; i < RUNS; i++) {
    for (const k of Object.keys(pages) as Kind[]) samples[k].push(await cold(browser, pages[k], k));
    samples.warm.push(await warm(browser, pages.app));
  }
} finally {
  await browser.close();
  server.close();
}

if (process.env.BENCH_FILES === '1') {
  for (const k of ['ionic', 'app'] as const) {
    const files = samples[k][0].files.map((f) => `${(gzipBytes(f) / 1024).toFixed(1).padStart(7)} kB  ${f.replace(ROOT, '')}`);
    console.log(`${k}: fetched before ready (gzip)\n${files.join('\n')}`);
  }
}
const med = (k: keyof typeof samples, f: Exclude<keyof Sample, 'files'>) => median(samples[k].map((s) => s[f]));
const fcp = { static: med('static', 'fcpMs'), ionic: med('ionic', 'fcpMs'), app: med('app', 'fcpMs'), warm: med('warm', 'fcpMs') };
const ready = { static: med('static', 'readyMs'), ionic: med('ionic', 'readyMs'), app: med('app', 'readyMs'), warm: med('warm', 'readyMs') };
const kB = (k: Kind, f: 'bytes' | 'codeBytes') => med(k, f) / 1024;
const appOwn = ready.app - ROUTING_WAIT_MS;
const warmOwn = ready.warm - ROUTING_WAIT_MS;

const ratios = {
  appFcpToStatic: fcp.app / fcp.static,
  appReadyLessWaitToIonicReady: appOwn / ready.ionic,
  appCodeBytesToIonic: kB('app', 'codeBytes') / kB('ionic', 'codeBytes'),
  appAllBytesToIonic: kB('app', 'bytes') / kB('ionic', 'bytes'),
  warmToColdLessWait: warmOwn / appOwn,
  warmToColdReady: ready.warm / ready.app,
};
const targets = {
  appFcpToStatic: 1.1,
  appReadyLessWaitToIonicReady: 1.0,
  appCodeBytesToIonic: 1.15,
  warmToColdLessWait: 0.8,
};
console.log(
  JSON.stringify(
    {
      bench: 'startup',
      cpuThrottling: CPU_RATE,
      viewport: VIEWPORT,
      runs: RUNS,
      medianMs: {
        staticFcp: round(fcp.static),
        ionicBlankFcp: round(fcp.ionic),
        appFcp: round(fcp.app),
        staticReady: round(ready.static),
        ionicBlankReady: round(ready.ionic),
        appReady: round(ready.app),
        appReadyLessRoutingWait: round(appOwn),
        warmAppFcp: round(fcp.warm),
        warmAppReady: round(ready.warm),
        warmAppReadyLessRoutingWait: round(warmOwn),
      },
      gzipKBBeforeFirstScreen: {
        ionicBlankCode: round(kB('ionic', 'codeBytes'), 1),
        appCode: round(kB('app', 'codeBytes'), 1),
        ionicBlankAll: round(kB('ionic', 'bytes'), 1),
        appAll: round(kB('app', 'bytes'), 1),
      },
      ratios: Object.fromEntries(Object.entries(ratios).map(([k, v]) => [k, round(v, 3)])),
      targets: Object.fromEntries(
        Object.entries(targets).map(([k, max]) => [k, { max, met: ratios[k as keyof typeof ratios] <= max }]),
      ),
    },
    null,
    2,
  ),
);
figure({ name: 'first paint / a static page (4x CPU)', value: round(ratios.appFcpToStatic, 3), unit: 'x', goal: 1.1 });
figure({ name: 'app ready less the routing wait / blank Ionic ready', value: round(ratios.appReadyLessWaitToIonicReady, 3), unit: 'x', goal: 1.0 });
figure({ name: 'app code before the first screen / blank Ionic (gzip)', value: round(ratios.appCodeBytesToIonic, 3), unit: 'x', goal: 1.15 });
figure({ name: 'warm start / cold start, less the routing wait', value: round(ratios.warmToColdLessWait, 3), unit: 'x', goal: 0.8 });
