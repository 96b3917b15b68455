// Drives the local stores in a real browser for e2e/databases.spec.ts and
// bench/dbBrowser.bench.ts. Built only with QAVO_HARNESS=1; never part of the app.
import { setSqlite } from '../../src/platform/sqlite';
import type { SqlRow } from '../../src/platform/sqlite';
import { WebSqlite } from '../../src/platform/sqlite/web';
import { StoreDB } from '../../src/model/db/StoreDB';
import type { StoreDBMap } from '../../src/model/db/StoreDB';
import { AppBuild } from '../../src/viewModel/dataBase/AppBuild';
import { DBHelperOfflineDic } from '../../src/viewModel/dataBase/DBHelperOfflineDic';
import { DBHelperStore } from '../../src/viewModel/dataBase/DBHelperStore';
import { OfflineWordList } from '../../src/viewModel/dataBase/OfflineWordList';
import { installWebPlatform } from '../../src/platform/installWeb';

installWebPlatform();

export type LookUp = 'exact' | 'suggest';

const web = new WebSqlite();
setSqlite(web);
AppBuild.setKnown(1048);

const T = OfflineWordList.table;
// The statements the store runs for an English word, as they reach the worker.
const SQL: Record<LookUp, string> = {
  exact: `SELECT DISTINCT PersianWord FROM ${T} WHERE EnglishWord = ?`,
  suggest:
    `SELECT DISTINCT EnglishWord FROM ${T} WHERE EnglishWord LIKE ? ESCAPE '\\' ` +
    'ORDER BY length(EnglishWord), EnglishWord LIMIT 5',
};
const argOf = (kind: LookUp, input: string): string => (kind === 'exact' ? input : `${input}%`);
const dic = (): DBHelperOfflineDic => DBHelperOfflineDic.instance();
const lookUp = (kind: LookUp, input: string): Promise<SqlRow[]> =>
  kind === 'exact' ? dic().searchWord(false, input) : dic().searchSuggestWord(false, input);

const harness = {
  async insertCart(rows: Partial<StoreDB>[]): Promise<number[]> {
    const ids: number[] = [];
    for (const r of rows) ids.push(await DBHelperStore.instance().insert(new StoreDB(r).toMap()));
    return ids;
  },
  async readCart(): Promise<StoreDBMap[]> {
    return (await DBHelperStore.instance().queryAllRows()).map((r) => StoreDB.fromMap(r).toMap());
  },
  exists: (path: string): Promise<boolean> => web.exists(path),
  search: (isPersian: boolean, word: string): Promise<SqlRow[]> => dic().searchWord(isPersian, word),
  suggest: (isPersian: boolean, text: string): Promise<SqlRow[]> => dic().searchSuggestWord(isPersian, text),

  /** Puts another word list in place of the asset; call before the first search. */
  async installWordList(url: string): Promise<number> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    await web.writeFile('/documents/offline_dictionary.db', bytes);
    return bytes.byteLength;
  },
  /** Milliseconds of each look-up through the store and the worker, one after another. */
  async time(kind: LookUp, inputs: readonly string[]): Promise<number[]> {
    const ms: number[] = [];
    for (const input of inputs) {
      const t0 = performance.now();
      await lookUp(kind, input);
      ms.push(performance.now() - t0);
    }
    return ms;
  },
  /** The same statements timed inside the worker: one run per input. */
  async measure(kind: LookUp, inputs: readonly string[]): Promise<number[]> {
    const db = await dic().database;
    const ms: number[] = [];
    for (const input of inputs) ms.push(...(await web.measureInWorker(db, SQL[kind], [argOf(kind, input)], 1)));
    return ms;
  },
};

export type DbHarness = typeof harness;
(window as unknown as { harness: DbHarness }).harness = harness;
