import { buildServer, type StandIn } from '../server/app';
import type { Script } from '../server/control';
import { DEMO_TOKEN } from '../server/state';
import { setPreferencesBackend } from '../src/platform/preferences';
import { FakePreferences } from '../src/platform/preferences/fake';
import type { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import type { PageComponent } from '../src/viewModel/interface/Screen';
import { RestApi } from '../src/viewModel/rest/RestApi';
import { FakeScreen } from './fakeScreen';
import { registerScreens } from '../src/viewModel/interface/ScreenRegistry';

/** Calls of the app-wide state a card screen makes. */
export interface MainCalls {
  streak: string[];
  dashboardReloads: number;
  processText: number;
}

/**
 * The stand-in server run in the test process (its real routes and state, reached
 * through Fastify's inject instead of a socket), a screen that records what it shows and
 * pushes, in-memory preferences, and scripted answers to confirmation dialogs.
 */
export class CardBoxWorld {
  readonly screen = new FakeScreen();
  readonly prefs = new FakePreferences();
  readonly calls: MainCalls = { streak: [], dashboardReloads: 0, processText: 0 };
  /** What the next confirmation dialogs answer; yes when empty. */
  readonly answers: boolean[] = [];
  readonly questions: string[] = [];
  readonly pushes: { page: unknown; props: unknown }[] = [];
  readonly pops: unknown[] = [];
  /** What the next pushed screen pops with. */
  nextPopResult: unknown = undefined;
  readonly mainBloc: MainBloc;

  private constructor(readonly standIn: StandIn) {
    setPreferencesBackend(this.prefs);
    registerScreens({
      confirmDialog: (onYes, _screen, options) => {
        this.questions.push(options?.dialogText ?? 'آیا مطمئن هستید؟');
        const yes = this.answers.length ? this.answers.shift() : true;
        if (yes) void onYes();
        else void options?.cancelFunction?.();
      },
    });
    this.screen.navigator.push = async <R,>(page: PageComponent<never>, props?: unknown) => {
      this.pushes.push({ page, props });
      const r = this.nextPopResult;
      this.nextPopResult = undefined;
      return r as R;
    };
    this.screen.navigator.pop = (result?: unknown) => {
      this.pops.push(result);
    };
    const calls = this.calls;
    this.mainBloc = {
      qavoLoginInfo: { token: DEMO_TOKEN },
      processTextMethod: () => void (calls.processText += 1),
      sycBiVaghfegi: async ({ type }: { type?: string | null } = {}) => void calls.streak.push(type ?? ''),
      dashboardInfoProvider: async () => void (calls.dashboardReloads += 1),
    } as unknown as MainBloc;
  }

  static async start(): Promise<CardBoxWorld> {
    return new CardBoxWorld(await buildServer({ test: true }));
  }

  async close(): Promise<void> {
    setPreferencesBackend(undefined);
    await this.standIn.app.close();
  }

  /** The app-wide notifiers, as pages hand them to blocs. */
  get notifiers() {
    return { read: () => ({ mainBloc: this.mainBloc }) } as never;
  }

  /** A REST client whose requests reach the in-process stand-in. */
  restApi(): RestApi {
    const app = this.standIn.app;
    return new RestApi({
      checkConnection: async () => true,
      log: () => undefined,
      fetch: async (input, init) => {
        const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
        if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
        const r = await app.inject({
          method: (init?.method ?? 'GET') as 'GET' | 'POST',
          url: url.pathname + url.search,
          headers: Object.fromEntries(new Headers(init?.headers).entries()),
          payload: typeof init?.body === 'string' ? init.body : undefined,
        });
        if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
        return new Response(new Uint8Array(r.rawPayload), { status: r.statusCode, headers: { 'content-type': String(r.headers['content-type'] ?? '') } });
      },
    });
  }

  /** The next answer of a route, in the control API's terms. */
  script(s: Script): void {
    this.standIn.control.scripts.push(s);
  }

  requests(path: string): { method: string; body: unknown }[] {
    return this.standIn.control.log.filter((r) => r.path === path);
  }

  /** A request straight to the stand-in, as the signed-in learner. */
  async api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const r = await this.standIn.app.inject({
      method,
      url: `/api/v1/${path}`,
      headers: { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json; charset=UTF-8' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    const ct = String(r.headers['content-type'] ?? '');
    return ct.startsWith('application/json') ? r.json() : r.body;
  }

  texts(): string[] {
    return this.screen.texts();
  }
}

/** Waits until queued promise steps and inject round trips have run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
