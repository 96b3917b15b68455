// The dashboard in Chromium at phone size with the CPU throttled 4x: the time from the
// sign-in confirm tap to the dashboard drawn with its record, as a ratio to a blank Ionic
// page's first paint measured in the same run; then the main thread's busy share over 10 s
// of the idle dashboard with its 20-minute ring running.
// Usage: node --import tsx bench/dashboard.bench.ts   (makes dist the normal build if needed)
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { StandIn } from '../server/app';
import { chromiumPath } from '../scripts/chromiumPath';
import { median, signIn, startStandIn } from './benchPage';
import { ionicBlankPage } from './ionicBlankPage';
import { figure, named } from './limits';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
const CPU_RATE = 4;
const IDLE_MS = 10_000;
/** The chart pages stop turning after 6 s and the gauges after 3 s: idle from then on. */
const SETTLE_MS = 8_000;
const PHONE = '09351112233';

async function throttledContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'fa-IR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page };
}

async function ionicFirstPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await throttledContext(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const fp = await named("the blank Ionic page's first paint", page.waitForFunction(
    () => {
      const paint = performance.getEntriesByType('paint');
      return (paint.find((e) => e.name === 'first-paint') ?? paint.find((e) => e.name === 'first-contentful-paint'))?.startTime ?? null;
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  ));
  const ms = (await fp.jsonValue()) as number;
  await context.close();
  return ms;
}

interface DashboardSample {
  tapToDrawnMs: number;
  idleBusyMs: number;
  idleWallMs: number;
  ringTicked: boolean;
}

/** Notes the confirm tap and the first frame painted after the record's body appears. */
function watchTapToDrawn(): void {
  const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
  document.addEventListener('click', (e) => (w.__tapAt ??= e.timeStamp), { capture: true });
  const seen = new MutationObserver(() => {
    if (w.__tapAt === undefined || !document.querySelector('[data-testid="dashboard-body"]')) return;
    seen.disconnect();
    // The frame's callbacks run before its paint; a message posted there lands after it.
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (w.__drawnAt = performance.now());
      ch.port2.postMessage(null);
    });
  });
  seen.observe(document.body, { childList: true, subtree: true });
}

async function dashboardRun(browser: Browser, url: string, standIn: StandIn): Promise<DashboardSample> {
  const { context, page } = await throttledContext(browser);
  await signIn(page, url, standIn, PHONE, () => page.evaluate(watchTapToDrawn));
  const drawn = await named('the dashboard drawn after the sign-in tap', page.waitForFunction(
    () => {
      const w = window as unknown as { __tapAt?: number; __drawnAt?: number };
      return w.__tapAt !== undefined && w.__drawnAt !== undefined ? w.__drawnAt - w.__tapAt : null;
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  ));
  const tapToDrawnMs = (await drawn.jsonValue()) as number;

  await page.waitForTimeout(SETTLE_MS);
  const ring = page.getByTestId('countdown-ring');
  const secondsBefore = await ring.getAttribute('data-seconds');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  const busy0 = await busy();
  const wall0 = performance.now();
  await new Promise((r) => setTimeout(r, IDLE_MS));
  const idleBusyMs = (await busy()) - busy0;
  const idleWallMs = performance.now() - wall0;
  const ringTicked = (await ring.getAttribute('data-seconds')) !== secondsBefore;
  await context.close();
  return { tapToDrawnMs, idleBusyMs, idleWallMs, ringTicked };
}

const round = (x: number, d = 1) => Number(x.toFixed(d));

const reference = await ionicBlankPage();
const { standIn, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: chromiumPath() });
const ionic: number[] = [];
const runs: DashboardSample[] = [];
try {
  // One warm-up load of the reference (disk cache, JIT), then the runs side by side.
  await ionicFirstPaint(browser, reference.url);
  for (let i = 0; i < RUNS; i++) {
    ionic.push(await ionicFirstPaint(browser, reference.url));
    runs.push(await dashboardRun(browser, url, standIn));
  }
} finally {
  await browser.close();
  reference.close();
  await standIn.app.close();
}

const ionicFp = median(ionic);
const tapToDrawn = median(runs.map((r) => r.tapToDrawnMs));
const share = median(runs.map((r) => r.idleBusyMs / r.idleWallMs));
console.log(
  JSON.stringify(
    {
      bench: 'dashboard',
      cpuThrottling: CPU_RATE,
      runs: RUNS,
      medianMs: { ionicBlankFirstPaint: round(ionicFp), signInTapToDashboardDrawn: round(tapToDrawn) },
      samplesMs: {
        ionicBlankFirstPaint: ionic.map((x) => round(x)),
        signInTapToDashboardDrawn: runs.map((r) => round(r.tapToDrawnMs)),
        idleMainThreadBusy: runs.map((r) => round(r.idleBusyMs)),
      },
      ratios: { tapToDashboardDrawnToIonicBlankFirstPaint: round(tapToDrawn / ionicFp, 3) },
      idle: {
        windowMs: round(median(runs.map((r) => r.idleWallMs))),
        mainThreadBusyMs: round(median(runs.map((r) => r.idleBusyMs))),
        mainThreadShare: round(share, 4),
        ringRunning: runs.every((r) => r.ringTicked),
      },
      targets: {
        tapToDashboardDrawnToIonicBlankFirstPaint: { max: 0.6, met: tapToDrawn / ionicFp <= 0.6 },
        idleMainThreadShare: { max: 0.03, met: share <= 0.03 },
      },
    },
    null,
    2,
  ),
);
figure({ name: 'sign-in tap -> dashboard drawn / blank Ionic first paint (4x CPU)', value: round(tapToDrawn / ionicFp, 3), unit: 'x', goal: 0.6 });
figure({ name: 'idle dashboard, main thread busy share', value: round(share, 4), unit: 'x', goal: 0.03 });
