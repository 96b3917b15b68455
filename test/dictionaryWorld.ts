import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { buildServer, type StandIn } from '../server/app';
import type { DisctionaryInfo } from '../src/model/public/DisctionaryInfo';
import { DBHelperDictionariesInfo } from '../src/viewModel/dataBase/DBHelperDictionariesInfo';
import { DBHelperOfflineDic } from '../src/viewModel/dataBase/DBHelperOfflineDic';
import { OfflineWordList, type WordPair } from '../src/viewModel/dataBase/OfflineWordList';
import { sqlite } from '../src/platform/sqlite';
import { MemorySqlite } from '../src/platform/sqlite/fake';
import { RestApi } from '../src/viewModel/rest/RestApi';
import { TextEditingController } from '../src/shared/TextEditingController';
import { newWorld, settle, startedBloc, type World } from './testWorld';
import type { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import { DictionaryBloc, type DictionaryBlocDeps } from '../src/viewModel/bloc/dictionaryBloc/DictionaryBloc';

/**
 * Taken while the module loads, before newWorld replaces the global fetch with its fake server.
 * Through the stubbed global, requests would not reach the loopback server.
 */
const realFetch = globalThis.fetch;

/**
 * "book" has three rows but two distinct meanings, so searches meet both a repeated pair and a
 * word with several translations.
 */
const pairs: WordPair[] = [
  ['book', 'کتاب'], ['book', 'رزرو کردن'], ['book', 'کتاب'], ['box', 'جعبه'], ['boy', 'پسر'], ['boat', 'قایق'],
  ['body', 'بدن'], ['boil', 'جوشاندن'], ['bold', 'پررنگ'], ['big', 'بزرگ'], ['cat', 'گربه'], ['water', 'آب'],
].map(([english, persian]) => ({ english, persian }));

export interface DictionaryWorld extends World {
  standIn: StandIn;
  base: string;
  mainBloc: MainBloc;
  /** The order in which the stages reached their sources. */
  calls: string[];
  /**
   * Read again at each connection check, so a test can go offline by setting it on the returned
   * world after the bloc is made.
   */
  online: boolean;
  /** `noWait`: given back at once, before the installed dictionaries are read. */
  make(deps?: DictionaryBlocDeps & { height?: number; noWait?: boolean }): Promise<DictionaryBloc>;
  /** Requests the stand-in received to "dictionary/...". */
  dictionaryRequests(): Promise<string[]>;
  script(path: string, body: unknown, delayMs?: number): Promise<void>;
  dics(): DisctionaryInfo[];
  close(): Promise<void>;
}

/** A run with the real stores, the word list above and the stand-in on loopback. */
export async function dictionaryWorld(): Promise<DictionaryWorld> {
  const w = await newWorld();
  // The list is filled in a separate in-memory SQLite and exported as a file, so the run's own
  // files start without it and receive it as an asset.
  const maker = new MemorySqlite();
  const db = await maker.open('/list.db');
  await OfflineWordList.fill(db, pairs);
  const list = await maker.exportFile('/list.db');
  const files = sqlite() as MemorySqlite;
  // Whatever asset name is asked for, the answer is this word list.
  files.readAsset = async () => list;

  const standIn = await buildServer({ test: true });
  // Port 0 lets the system choose a free port, so test files running side by side do not collide;
  // the real port is read back below.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  // The API bases default to the page's origin.
  vi.stubGlobal('location', { origin: base });
  // Runs while the global fetch is still the fake server's; the loopback server is reached through
  // realFetch.
  const mainBloc = await startedBloc(w);

  const calls: string[] = [];
  const dw: DictionaryWorld = {
    ...w,
    standIn,
    base,
    mainBloc,
    calls,
    online: true,
    async make(deps = {}) {
      const offline = DBHelperOfflineDic.instance();
      const restApi = new RestApi({ fetch: realFetch, checkConnection: async () => dw.online, log: () => undefined });
      const request = restApi.request.bind(restApi);
      // The original request is bound first, so the wrapper can note the call and still run the
      // method on its own client.
      restApi.request = (...a) => {
        calls.push('api');
        return request(...a);
      };
      const bloc = new DictionaryBloc(
        w.screen,
        { isOnline: true, openedFromOutside: false, searchController: new TextEditingController() },
        {
          restApi,
          offlineDic: new Proxy(offline, {
            // Only searchWord is intercepted, and it is called on the real helper; other members
            // are read through unchanged. The note is made before the search starts, so calls
            // holds the order of starting, not of finishing.
            get(target, key, receiver) {
              if (key === 'searchWord') {
                return (isFarsi: boolean, word: string) => {
                  calls.push('sqlite');
                  return target.searchWord(isFarsi, word);
                };
              }
              return Reflect.get(target, key, receiver) as unknown;
            },
          }),
          screenHeight: () => deps.height ?? 844,
          ...deps,
        },
      );
      if (deps.noWait) return bloc;
      // Retries until the dictionaries table has rows and MainBloc has published a list. Searching
      // earlier would race with the loading of the dictionaries.
      await vi.waitFor(async () => {
        if ((await DBHelperDictionariesInfo.instance().queryAllRows()).length === 0 || dw.dics().length === 0) throw new Error('loading');
      });
      await settle();
      return bloc;
    },
    async dictionaryRequests() {
      const r = await realFetch(`${base}/__standin/requests`);
      const log = (await r.json()) as { path: string }[];
      return log.map((e) => e.path).filter((p) => p.startsWith('dictionary/'));
    },
    async script(path, body, delayMs) {
      await realFetch(`${base}/__standin/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path, status: 200, contentType: 'application/json', body, delayMs }),
      });
    },
    dics() {
      let v: DisctionaryInfo[] = [];
      // Takes the current value by subscribing and leaving at once. This relies on the stream
      // emitting during subscribe; without a current value the result is an empty list.
      mainBloc.dictionariesInfo.subscribe((l) => (v = l)).unsubscribe();
      return v;
    },
    async close() {
      vi.unstubAllGlobals();
      await standIn.app.close();
    },
  };
  return dw;
}
