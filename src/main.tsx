import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './view/theme/fonts.css';
import './view/theme/variables.css';
import { Capacitor } from '@capacitor/core';
import { config } from './config';
import { MyHttpOverrides } from './platform/http/MyHttpOverrides';
import { CrashReporter, crashReporterConfigs, httpHandler, webDeviceParameters } from './platform/crashReporter/CrashReporter';
import { installGoogleSignIn } from './platform/googleSignIn/install';
import { installWebPlatform } from './platform/installWeb';
import { pushService, type PushMessage } from './platform/push';
import { holdStores } from './platform/sqlite/tabLock';
import { StoresStart } from './viewModel/dataBase/StoresStart';
import { LocalNotification } from './viewModel/service/LocalNotification';
import { firstScreenOrLater } from './view/shell/firstScreen';
import { registerAppPages } from './view/shell/registerAppPages';
import { showMissingCapabilities } from './view/shell/missingCapabilityNotice';
import { showStoresElsewhere } from './view/shell/storesElsewhere';
import { installSystemBack } from './view/shell/systemBack';
import { startBootSplash } from './view/widgets/splashScreen/bootSession';

const PUSH_START_LIMIT_MS = 5000;
/** When the splash stays (its retry button), what waits for the first screen runs anyway. */
const FIRST_SCREEN_LIMIT_MS = 4000;

/** Logs a push message that arrived while the app was in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService().start();
  console.log(`Handling a background message: ${message.messageId ?? ''}`);
}

/** Waits for the push service, but never longer than the limit: start-up must go on. */
async function startPush(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((r) => (timer = setTimeout(() => r('late'), PUSH_START_LIMIT_MS)));
  try {
    const r = await Promise.race([pushService().start().then(() => 'ok' as const), limit]);
    if (r === 'late') console.log('push service did not start in time; going on');
  } catch (e) {
    console.log('push service failed to start:', e);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resolves once this tab holds the local stores. While another tab has them, nothing of
 * the app starts here (its writes would be lost): a notice offers to take them over. A tab
 * that hands them over goes to a page that says so, so that nothing of it runs on.
 */
async function storesOfThisTab(): Promise<void> {
  let removeNotice: (() => void) | undefined;
  await holdStores(
    {
      elsewhere: (takeOver) => (removeNotice = showStoresElsewhere(takeOver)),
      takenOver: () => location.replace(`${import.meta.env.BASE_URL}taken-over.html`),
    },
    { release: async () => (await import('./platform/sqlite/web')).releaseWebSqlite() },
  );
  removeNotice?.();
}

async function main(): Promise<void> {
  const missing = installWebPlatform();
  await storesOfThisTab();
  // Test builds only (QAVO_HARNESS=1): browser tests set the flag before start-up to open
  // screens without the start-up routing.
  const harness = import.meta.env.QAVO_HARNESS_BUILD === true && (window as { __qavoHarness?: boolean }).__qavoHarness === true;
  // The SQLite worker and its wasm wait until the first screen is up (a store asked for
  // earlier still opens at once, after the update clean-up).
  const settled = harness ? Promise.resolve() : firstScreenOrLater(FIRST_SCREEN_LIMIT_MS).then(idle);
  StoresStart.holdUntil(settled);
  MyHttpOverrides.install();
  // 2. The binding to the screen toolkit: the DOM is ready for a module script.
  // Before anything creates MainBloc, whose Google client comes from this choice.
  installGoogleSignIn();
  await startPush();
  pushService().onBackgroundMessage(firebaseMessagingBackgroundHandler);
  void LocalNotification.instance().showStatus();

  const http = httpHandler({
    url: config.errorReportUrl,
    fetch: (...a) => fetch(...a),
    isOnline: async () => navigator.onLine,
    timeoutMs: 5000,
  });
  const configs = crashReporterConfigs(http);
  const reporter = new CrashReporter(config.buildKind === 'release' ? configs.release : configs.debug, {
    now: () => Date.now(),
    platformType: () => Capacitor.getPlatform(),
    deviceParameters: webDeviceParameters,
    appParameters: () => ({
      environment: config.buildKind,
      version: config.appVersion,
      appName: config.appName,
      buildNumber: config.buildNumber,
      packageName: config.packageName,
    }),
  });
  reporter.install(window);

  registerAppPages();
  installSystemBack();
  // The boot splash of index.html is the splash screen already on view: its routing
  // starts now, and the rendering library loads meanwhile.
  if (!harness) startBootSplash();
  await import('./view/shell/renderApp').then((m) => m.renderApp({ report: (e) => void reporter.report(e), harness }));
  showMissingCapabilities(missing);

  // Its precache downloads the whole app: not while the first screen loads.
  void settled.then(registerServiceWorker);
}

/** Resolves when the page has a moment with nothing else to do. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

/** The service worker precaches the app and runs the closed-app task. */
function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker.register('/sw.js', { type: 'module' }).catch((e: unknown) => console.log('service worker:', e));
}

void main();
