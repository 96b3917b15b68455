/*
 * Supplies the common ground for tests that run the real MainBloc without a device or network.
 * newWorld resets the singletons, puts fakes behind the platform layers and returns the same fake
 * objects, so a test can prepare or inspect them. startedBloc then creates MainBloc, which has to
 * happen after newWorld because its start-up goes through those fakes. FakeServer answers as the
 * global fetch and records what it received. The fetch stub stays until the test calls
 * vi.unstubAllGlobals.
 */
import { vi } from 'vitest';
import { QavoLoginInfo } from '../src/model/api/get/QavoLoginInfo';
import { FakeAppExit } from '../src/platform/appExit/fake';
import { setAppExit } from '../src/platform/appExit';
import { setBackgroundScheduler } from '../src/platform/backgroundTask';
import { FakeBackgroundScheduler } from '../src/platform/backgroundTask/fake';
import { setConnectivity } from '../src/platform/connectivity';
import { FakeConnectivity } from '../src/platform/connectivity/fake';
import { setDeviceInfoService } from '../src/platform/deviceInfo';
import { FakeDeviceInfo } from '../src/platform/deviceInfo/fake';
import { setGoogleSignInFactory } from '../src/platform/googleSignIn';
import { FakeGoogleSignIn } from '../src/platform/googleSignIn/fake';
import { setLocalNotifications } from '../src/platform/notifications';
import { FakeNotifications } from '../src/platform/notifications/fake';
import { setPackageInfo } from '../src/platform/packageInfo';
import { FakePackageInfo } from '../src/platform/packageInfo/fake';
import { setPreferencesBackend } from '../src/platform/preferences';
import { FakePreferences } from '../src/platform/preferences/fake';
import { setProtectedStoreBackend } from '../src/platform/protectedStore';
import { FakeProtectedStore } from '../src/platform/protectedStore/fake';
import { newRunForTests } from './newRunForTests';
import type { DictionaryProps } from '../src/viewModel/interface/Pages';
import type { PageComponent } from '../src/viewModel/interface/Screen';
import '../src/viewModel/service/LocalNotification';
import { FakeScreen } from './fakeScreen';
import { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import { resetForTests } from '../src/shared/testResets';
import { registerScreens } from '../src/viewModel/interface/ScreenRegistry';

export interface ReceivedRequest {
  path: string;
  auth: string | null;
  body: string;
}

/** The maker's server as far as these tests need it; answers are set per test. */
export class FakeServer {
  /** The dashboard reply, or a status other than 200. */
  dashboard: unknown = { name: 'سارا', version: { message: '119' }, box_status: { TIMER: 600 } };
  /**
   * With another status the dashboard body is still sent, so a test of a failure can set both.
   */
  dashboardStatus = 200;
  /** Answers of other paths: a JSON body, or a function of the request body. */
  readonly replies = new Map<string, { status?: number; body: unknown; delayMs?: number }>();
  readonly received: ReceivedRequest[] = [];

  /**
   * An arrow function, so it keeps its FakeServer when handed over alone as the global fetch.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    // Paths are kept without the API prefix: "/api/v1/BOX/DASHBOARD" is recorded and looked up as
    // "BOX/DASHBOARD". The query string is left out too.
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    const headers = new Headers(init?.headers);
    // Recorded before an answer is chosen, so requests that end in 404 or wait for a delay are
    // listed as well. A body that is not a string is noted as empty text.
    this.received.push({ path, auth: headers.get('authorization'), body: typeof init?.body === 'string' ? init.body : '' });
    const json = (status: number, body: unknown) =>
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    // These two paths are answered before replies is consulted, so an entry for them in replies
    // has no effect; use the dashboard fields instead.
    if (path === 'BOX/DASHBOARD') return json(this.dashboardStatus, this.dashboard);
    if (path === 'BOX/TOLVAN-STATUS') return json(200, { message: 'ok' });
    const scripted = this.replies.get(path);
    if (scripted) {
      if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
      const body = typeof scripted.body === 'function' ? (scripted.body as (b: string) => unknown)(this.received.at(-1)?.body ?? '') : scripted.body;
      return json(scripted.status ?? 200, body);
    }
    // A path nobody scripted gets a 404, not an exception, so the app's own error handling runs.
    return json(404, { message: 'Not Found' });
  };

  to(path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.path === path);
  }
}

export const DictionaryStub: PageComponent<DictionaryProps> = () => null;

export interface World {
  prefs: FakePreferences;
  secure: FakeProtectedStore;
  google: FakeGoogleSignIn;
  exit: FakeAppExit;
  server: FakeServer;
  screen: FakeScreen;
  connectivity: FakeConnectivity;
  notifications: FakeNotifications;
  scheduler: FakeBackgroundScheduler;
  errors: unknown[];
  pushes: { page: unknown; props: unknown }[];
  roots: { page: unknown; props: unknown }[];
}

/** A fresh run: fakes for every platform layer, empty stores, no `MainBloc` yet. */
export async function newWorld({ build = '1048' }: { build?: string } = {}): Promise<World> {
  // The singletons of an earlier test go first, or startedBloc could get a MainBloc still tied to
  // the previous fakes.
  resetForTests('MainBloc', 'LocalNotification');
  // No build number is passed, so AppBuild is not preset here; the build parameter reaches the app
  // through the package info below.
  await newRunForTests();
  const w: World = {
    prefs: new FakePreferences(),
    secure: new FakeProtectedStore(),
    google: new FakeGoogleSignIn(),
    exit: new FakeAppExit(),
    server: new FakeServer(),
    screen: new FakeScreen(),
    connectivity: new FakeConnectivity(),
    notifications: new FakeNotifications(),
    scheduler: new FakeBackgroundScheduler(),
    errors: [],
    pushes: [],
    roots: [],
  };
  setPreferencesBackend(w.prefs);
  setProtectedStoreBackend(w.secure);
  setPackageInfo(new FakePackageInfo('1.0.48', build));
  setConnectivity(w.connectivity);
  setDeviceInfoService(new FakeDeviceInfo({ platform: 'web', web: { osVersion: 'Linux', brand: null, model: null } }));
  setGoogleSignInFactory(() => w.google);
  setAppExit(w.exit);
  setLocalNotifications(w.notifications);
  setBackgroundScheduler(w.scheduler);
  registerScreens({ Dictionary: DictionaryStub });
  vi.stubGlobal('fetch', w.server.fetch);
  // Records the page and answers undefined at once, as if the pushed screen had closed without a
  // result. A test that needs a result replaces push.
  w.screen.navigator.push = async (page: unknown, props?: unknown) => {
    w.pushes.push({ page, props });
    return undefined;
  };
  w.screen.navigator.pushAndRemoveAll = (page: unknown, props?: unknown) => {
    w.roots.push({ page, props });
  };
  return w;
}

/** `MainBloc` of the run, once its start-up loaders have finished. */
export async function startedBloc(w: World): Promise<MainBloc> {
  // Set before the instance is created, so errors reported during start-up land in this world's
  // list.
  MainBloc.reportError = (e) => w.errors.push(e);
  const bloc = MainBloc.instance();
  // Ready means the version is known and the settings have either loaded or an error was reported.
  // Without the second way out, a test that makes the settings fail would wait here until the
  // timeout.
  await vi.waitFor(() => {
    if (bloc.appVersion === '' || (bloc.settingsModel === null && w.errors.length === 0)) throw new Error('starting');
  });
  await settle();
  return bloc;
}

/** Lets pending asynchronous steps run (database and fake-network round trips). */
export async function settle(rounds = 20): Promise<void> {
  // Each setImmediate lets queued promise steps and finished I/O run before the next round. Twenty
  // rounds are turns of the event loop, not a length of time, so a reply with delayMs may still be
  // pending afterwards.
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Goes through fromJson, so the login has the shape of a parsed server reply; pass another token
 * to tell two sign-ins apart.
 */
export function learner(token = 'tok-1'): QavoLoginInfo {
  return QavoLoginInfo.fromJson({ user: { id: 1, name: 'سارا', email: 's@example.com' }, token, token_type: 'bearer' });
}
