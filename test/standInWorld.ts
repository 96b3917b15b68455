import { BehaviorSubject } from 'rxjs';
import { buildServer, type StandIn } from '../server/app';
import { QavoLoginInfo } from '../src/model/api/get/QavoLoginInfo';
import { StoreDB } from '../src/model/db/StoreDB';
import type { DashboardInfo } from '../src/model/api/get/DashboardInfo';
import { DBHelperStore } from '../src/viewModel/dataBase/DBHelperStore';
import { RestApi, type RestApiOptions } from '../src/viewModel/rest/RestApi';
import type { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import { newRunForTests } from './newRunForTests';

/**
 * The stand-in server on loopback with a `RestApi` pointed at it, real stores in memory
 * and a `MainBloc` with just what the feature blocs read (login, cart, dashboard).
 */
export async function standInWorld() {
  const standIn: StandIn = await buildServer({ test: true });
  const address = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const toStandIn = (input: RequestInfo | URL) => (input instanceof Request ? input.url : input.toString()).replace(/^https?:\/\/[^/]+/, address);
  const rest = (options: RestApiOptions = {}) =>
    new RestApi({ fetch: (input, init) => fetch(toStandIn(input), init), checkConnection: async () => true, ...options });
  // Installs fresh in-memory files and build number 1048 before the store is first used.
  await newRunForTests(undefined, 1048);
  const store = DBHelperStore.instance();
  await store.deleteTable();
  const rows = new BehaviorSubject<StoreDB[]>([]);
  const dashboard = new BehaviorSubject<DashboardInfo>({ name: 'سارا احمدی' } as DashboardInfo);
  const main = {
    qavoLoginInfo: new QavoLoginInfo({ token: 'demo-token-0001' }),
    storeProductsDB: rows,
    dashboardInfo: dashboard,
    // Writes to the store do not reach storeProductsDB by themselves; the subject changes when
    // this reads the rows again.
    async syncStoreProducts() {
      rows.next((await store.queryAllRows()).map((r) => StoreDB.fromMap(r)));
    },
    dashboardInfoProvider: async () => undefined,
    syncSavedPlugins: async () => undefined,
    processTextMethod: () => undefined,
  };
  // Whatever provider is asked for, the answer is the same object, holding this MainBloc.
  const notifiers = { read: () => ({ mainBloc: main }) } as never;
  const script = (body: Record<string, unknown>) =>
    fetch(`${address}/__standin/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return {
    address,
    standIn,
    rest,
    toStandIn,
    store,
    rows,
    main,
    mainBloc: main as unknown as MainBloc,
    notifiers,
    script,
    requests: (path: string) => standIn.control.log.filter((r) => r.path === path),
    close: () => standIn.app.close(),
  };
}
