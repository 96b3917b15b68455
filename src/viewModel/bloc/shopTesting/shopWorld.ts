/*
 * Gives shop tests a cart they can exercise end to end: requests made through `rest()` reach the
 * local server, and `syncStoreProducts` reads the database rows into `rows`, where the stream's
 * listeners see them. The caller must await `close()` when done, or the server keeps listening.
 */
import { BehaviorSubject } from 'rxjs';
import { buildServer, type StandIn } from '../../../../server/app';
import { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';
import { StoreDB } from '../../../model/db/StoreDB';
import { DBHelperStore } from '../../dataBase/DBHelperStore';
import { newRunForTests } from '../../dataBase/newRunForTests';
import { RestApi } from '../../rest/RestApi';
import type { MainBloc } from '../mainBloc/MainBloc';

/** A stand-in server on loopback, a real cart table and a `MainBloc` with just the cart's stream. */
export async function shopWorld() {
  const standIn: StandIn = await buildServer({ test: true });
  const address = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const rest = () =>
    new RestApi({
      // Replaces scheme and host with the local server's, keeping path and query, so the client's
      // own base address does not matter.
      fetch: (input, init) => fetch((input instanceof Request ? input.url : input.toString()).replace(/^https?:\/\/[^/]+/, address), init),
      checkConnection: async () => true,
    });
  await newRunForTests(undefined, 1048);
  const store = DBHelperStore.instance();
  await store.deleteTable();
  const rows = new BehaviorSubject<StoreDB[]>([]);
  let syncs = 0;
  const main = {
    qavoLoginInfo: new QavoLoginInfo({ token: 'demo-token-0001' }),
    storeProductsDB: rows,
    async syncStoreProducts() {
      syncs += 1;
      rows.next((await store.queryAllRows()).map((r) => StoreDB.fromMap(r)));
    },
    dashboardInfoProvider: async () => undefined,
    syncSavedPlugins: async () => undefined,
    processTextMethod: () => undefined,
  };
  const notifiers = { read: () => ({ mainBloc: main }) } as never;
  return {
    address,
    standIn,
    rest,
    store,
    rows,
    main,
    mainBloc: main as unknown as MainBloc,
    notifiers,
    // A function, since a number copied here would stay at 0 while `syncs` goes on counting.
    syncs: () => syncs,
    close: () => standIn.app.close(),
  };
}
