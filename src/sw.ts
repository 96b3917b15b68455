/// <reference lib="webworker" />
import { precacheAndRoute, cleanupOutdatedCaches, createHandlerBoundToURL } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CustomCacheManager } from './viewModel/utils/CustomCacheManager';
import { backgroundScheduler, PERIODIC_TASK_ID } from './platform/backgroundTask';
import type { ServiceWorkerScheduler } from './platform/backgroundTask/serviceWorker';
import { MainBloc } from './viewModel/bloc/mainBloc/MainBloc';
import { LocalNotification } from './viewModel/service/LocalNotification';
import { installPushHandlers } from './platform/push/swPush';
import { installServiceWorkerPlatform } from './platform/installServiceWorker';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
  /** Test hook: raises the periodic event as the browser's periodic sync does. */
  __qavoPeriodic?: (opts?: { evenWithOpenPage?: boolean }) => Promise<'ran' | 'app open'>;
};

installServiceWorkerPlatform();

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Offline start: every navigation gets the cached app shell, API calls are never cached.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api/, /^\/__standin/, /^\/standin-pay\//, /^\/sources\//, /^\/payment-return\.html/] }));

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));

// Push messages: handed to a visible page, otherwise logged and shown.
installPushHandlers(self);

// The closed app: periodic background sync runs the check here, in a context of its own.
// The local stores live in a page's SQLite worker, which cannot be started here, so the
// start-up steps that need them fail; there is no crash reporter here either: log them.
MainBloc.reportError = (e) => console.log('[background] start-up step not available here:', e);
const scheduler = backgroundScheduler() as ServiceWorkerScheduler;
scheduler.registerHeadlessTask((task) => LocalNotification.backgroundFetchHeadlessTask(task));

/** While a page of the app is open its own timer runs the check; this one stays quiet. */
async function runPeriodic(evenWithOpenPage = false): Promise<'ran' | 'app open'> {
  if (!evenWithOpenPage) {
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (pages.length > 0) return 'app open';
  }
  await scheduler.dispatch(PERIODIC_TASK_ID);
  // The event is reported finished before the request and the notification; keep the worker for them.
  await LocalNotification.settled();
  return 'ran';
}

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

self.addEventListener('periodicsync' as keyof ServiceWorkerGlobalScopeEventMap, (event) => {
  const e = event as PeriodicSyncEvent;
  if (e.tag === PERIODIC_TASK_ID) e.waitUntil(runPeriodic().catch((err: unknown) => console.log(err)));
});

self.__qavoPeriodic = (opts) => runPeriodic(opts?.evenWithOpenPage ?? false);

// ---- Cached network pictures ----------------------------------------------------------
// Picture elements load CustomCacheManager.routeFor(url); the answer comes from the
// "savedImages" cache while fresh, else from a plain download (no bearer token).
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === self.location.origin && url.pathname === CustomCacheManager.routePath,
  ({ url }) => CustomCacheManager.instance.getFile(url.searchParams.get('url') ?? ''),
);
