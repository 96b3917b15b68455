/*
 * Runs the season list and season page blocs in tests against a server built in the same process,
 * with no network in between. `start` prepares the fake platform, signs a learner in and builds
 * the server; every REST client made here then turns its fetches into injected requests. All blocs
 * share one `MainBloc`, and a season page takes its data from the book details held there, so
 * those must be loaded before `season` is called. Navigation and dialogs are recorded in arrays
 * instead of being shown. `close` ends the run by shutting the server down.
 */
import { vi } from 'vitest';
import { buildServer, type StandIn } from '../server/app';
import type { Script } from '../server/control';
import { DEMO_TOKEN } from '../server/state';
import { QavoLoginInfo } from '../src/model/api/get/QavoLoginInfo';
import { newWorld, settle, startedBloc, type World } from './testWorld';
import type { FakeScreen } from './fakeScreen';
import type { BookPopUpButton } from '../src/model/api/get/BookPopUpButton';
import type { BookSessions } from '../src/model/api/get/BookSessions';
import type { BookTextField } from '../src/model/api/get/BookTextField';
import type { PageComponent } from '../src/viewModel/interface/Screen';
import type { ZindarContentProps } from '../src/viewModel/interface/WorkbookPages';
import { RestApi } from '../src/viewModel/rest/RestApi';
import { ScrollController } from '../src/viewModel/utils/ScrollController';
import type { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import { ZindarContentBloc } from '../src/viewModel/bloc/zindar/ZindarContentBloc';
import { ZindarListBloc } from '../src/viewModel/bloc/zindar/ZindarListBloc';
import { registerScreens } from '../src/viewModel/interface/ScreenRegistry';

export const ZindarContentStub: PageComponent<ZindarContentProps> = () => null;

/** A learner of the stand-in: the demo learner (id 1) unless told otherwise. */
export function standInLearner(id = 1, token = DEMO_TOKEN): QavoLoginInfo {
  // Only the id and token vary. `standInLearner(2)` still carries `DEMO_TOKEN`, so a test that
  // needs a different token must pass both arguments.
  return QavoLoginInfo.fromJson({ user: { id, name: 'سارا', email: 's@example.com' }, token, token_type: 'Bearer' });
}

/**
 * The app's state (`MainBloc` over fake platform layers) against the stand-in run in
 * the test process: its real workbook routes and season pages, reached through inject.
 */
export class ZindarWorld {
  /**
   * Read again at each connectivity check, so flipping it also affects clients that blocs already
   * hold.
   */
  online = true;
  /** Dialogs the season page asked for. */
  readonly dialogs: { kind: 'text' | 'popUp'; record: BookTextField | BookPopUpButton; isNumber: boolean }[] = [];
  /**
   * One entry per pop, `undefined` when the page closed without a result, so the length counts the
   * pops.
   */
  readonly pops: unknown[] = [];
  readonly pushes: { page: unknown; props: unknown }[] = [];

  /**
   * Private because the parts need awaiting, which a constructor cannot do; `start` is the way in.
   */
  private constructor(
    readonly w: World,
    readonly standIn: StandIn,
    readonly mainBloc: MainBloc,
  ) {
    const nav = w.screen.navigator;
    // Resolves at once with `undefined`, so code awaiting a pushed page carries on as if it had
    // closed without a result.
    nav.push = async (page: unknown, props?: unknown) => {
      this.pushes.push({ page, props });
      return undefined;
    };
    nav.pop = (result?: unknown) => void this.pops.push(result);
    registerScreens({ ZindarContent: ZindarContentStub });
  }

  static async start(): Promise<ZindarWorld> {
    const w = await newWorld();
    const mainBloc = await startedBloc(w);
    mainBloc.setQavoLoginInfo(standInLearner());
    return new ZindarWorld(w, await buildServer({ test: true }), mainBloc);
  }

  async close(): Promise<void> {
    // Restores every global stubbed through `vi`, including those a test stubbed itself.
    vi.unstubAllGlobals();
    await this.standIn.app.close();
  }

  get screen(): FakeScreen {
    return this.w.screen;
  }

  get prefs(): Map<string, unknown> {
    return this.w.prefs.values;
  }

  /** A REST client whose requests reach the in-process stand-in; `online` decides the connectivity check. */
  restApi(): RestApi {
    const app = this.standIn.app;
    return new RestApi({
      checkConnection: async () => this.online,
      log: () => undefined,
      fetch: async (input, init) => {
        // Fetch input may be a string, a `URL` or a `Request`; a `Request` gives only its URL
        // here, while method, headers and body come from `init`.
        const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
        // Inject takes a path, not an origin: a URL ending in `/a?b=1` is sent as just that, and
        // its host travels in the `host` header.
        const r = await app.inject({
          method: (init?.method ?? 'GET') as 'GET' | 'POST',
          url: url.pathname + url.search,
          headers: { ...Object.fromEntries(new Headers(init?.headers).entries()), host: url.host },
          payload: typeof init?.body === 'string' ? init.body : undefined,
        });
        // Built from the raw bytes so that binary bodies are not altered by text decoding. Status
        // and content type are the only other things passed on.
        return new Response(new Uint8Array(r.rawPayload), { status: r.statusCode, headers: { 'content-type': String(r.headers['content-type'] ?? '') } });
      },
    });
  }

  script(s: Script): void {
    this.standIn.control.scripts.push(s);
  }

  requests(path: string): { method: string; body: unknown; headers: Record<string, unknown> }[] {
    return this.standIn.control.log.filter((r) => r.path === path);
  }

  /** The learner's document on the stand-in. */
  serverDocument(id = 1): unknown {
    const w = this.standIn.state().extra.get('workbook') as { documents: Map<number, string> } | undefined;
    // Documents are held as JSON text, so each call parses a fresh object that a test may change
    // freely. A learner without a document gives `undefined`.
    const text = w?.documents.get(id);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** The season list, loaded. */
  async list(): Promise<ZindarListBloc> {
    // The injected `wait` resolves immediately, so pauses the bloc takes through it cost the test
    // no time.
    const bloc = new ZindarListBloc(this.screen, { restApi: this.restApi(), mainBloc: this.mainBloc, wait: async () => undefined });
    await bloc.loaded;
    return bloc;
  }

  /** A season page of the loaded book, with its HTML and inputs registered. */
  async season(index: number, returnTo = this.screen): Promise<ZindarContentBloc> {
    // `index` counts from zero. Without loaded book details this line throws.
    const season: BookSessions = this.mainBloc.allZindarDetailsValue!.sessions[index];
    const bloc = new ZindarContentBloc(this.screen, new ScrollController(), season, index, {
      notifiers: { read: () => ({ mainBloc: this.mainBloc }) } as never,
      dialogs: {
        textField: (_b, record, isNumber) => void this.dialogs.push({ kind: 'text', record, isNumber }),
        popUp: (_b, record) => void this.dialogs.push({ kind: 'popUp', record, isNumber: false }),
      },
      restApi: this.restApi(),
      returnTo,
    });
    await bloc.pageLoaded;
    await this.saved();
    return bloc;
  }

  /** Lets queued stores and posts finish. */
  async saved(): Promise<void> {
    // A fixed amount of settling, not tied to a particular request; call it after an edit and
    // before reading `serverDocument` or `requests`.
    await settle(40);
  }

  texts(): string[] {
    return this.screen.texts();
  }
}
