/*
 * Loads the shop catalogue and lays the cart's counts over its product objects, which are changed
 * in place and published again. Construction starts the cart row reload and the catalogue request
 * side by side; the cart stream is subscribed to only once a complete catalogue is held. Adding
 * and removing go through one queue, choose their write from the last rows received and finish by
 * asking for a reload, which brings the new counts back through that stream.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import type { ItemWithTerm } from '../../../model/api/get/ItemWithTerm';
import type { ProductItem } from '../../../model/api/get/ProductItem';
import { StoreInfo } from '../../../model/api/get/StoreInfo';
import { StoreDB } from '../../../model/db/StoreDB';
import { DBHelperStore } from '../../dataBase/DBHelperStore';
import type { Screen } from '../../interface/Screen';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { StoreProductsProvider } from '../../provider/StoreProductsProvider';
import { RestApi } from '../../rest/RestApi';
import type { LoadStatus } from '../../utils/LoadStatus';
import { MainBloc } from '../mainBloc/MainBloc';
import { SerialQueue } from './SerialQueue';

export interface StoreBlocDeps {
  notifiers: Pick<AppNotifiers, 'read'>;
  mainBloc?: MainBloc;
  restApi?: RestApi;
  store?: Pick<DBHelperStore, 'insert' | 'updateProductCount' | 'delete'>;
}

/**
 * Tells a catalogue that can be shown from one that cannot. An empty list of groups counts as
 * present, but a missing kind fails, and so does a single group without items.
 */
function isComplete(info: StoreInfo): boolean {
  const p = info.products;
  return !!p && !!p.term && !!p.workshop && !!p.onlineClass && !p.allGroups().some((g) => !g.items);
}

/** A row for a product the cart does not hold; never stored. */
const noRow = (): StoreDB => new StoreDB({ id: -1, imageUrl: '', count: -1 });

/**
 * The shop's logic: the catalogue of "BOX/SHOP", kept in step with the cart rows that
 * `MainBloc` publishes. Adding and removing write the cart table, then reload the rows;
 * the counts shown always come back through the cart stream.
 */
export class StoreBloc {
  private readonly _dbHelperStore: StoreBlocDeps['store'];
  /**
   * The rows last received from the cart stream, empty until a catalogue has loaded. Adding and
   * removing look products up here, not in the table.
   */
  private _cartRows: StoreDB[] = [];
  private readonly restApi: RestApi;
  private readonly mainBloc: MainBloc;
  private readonly notifiers: StoreBlocDeps['notifiers'];
  private readonly _allStoreInfo = new Latest<StoreInfo | undefined>(undefined);
  private readonly _loadStatus = new Latest<LoadStatus>('loading');
  private catalogue: StoreInfo | undefined;
  private cartSubscription: Subscription | undefined;
  private disposed = false;
  // Two quick taps must not both see "no row" and insert two rows of one product.
  private readonly writes = new SerialQueue();
  /**
   * Settles when the first catalogue load is over, also when that ended as failed or there was no
   * login. It does not wait for the cart rows.
   */
  readonly ready: Promise<void>;

  constructor(
    readonly context: Screen | null,
    deps: StoreBlocDeps,
  ) {
    this.notifiers = deps.notifiers;
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.restApi = deps.restApi ?? new RestApi();
    this._dbHelperStore = deps.store ?? DBHelperStore.instance();
    // Comes last because _init runs at once up to its first await and already uses the fields set
    // above.
    this.ready = this._init();
  }

  get allStoreInfo(): Observable<StoreInfo | undefined> {
    return this._allStoreInfo;
  }

  get allStoreInfoSink(): (info: StoreInfo) => void {
    return (info) => {
      if (!this.disposed) this._allStoreInfo.next(info);
    };
  }

  /** Where the catalogue's load stands; "failed" shows the lasting message with its retry. */
  get loadStatus(): Observable<LoadStatus> {
    return this._loadStatus;
  }

  private async _init(): Promise<void> {
    // Not awaited, so a slow row reload does not hold back the catalogue. The two may end in
    // either order.
    void this.syncRows();
    await this.loadCatalogue();
  }

  private async loadCatalogue(): Promise<void> {
    this._loadStatus.next('loading');
    const catalogue = await this._getStoreInfoRequest();
    // A guest has no shop: the loaders stay.
    if (this.disposed || !catalogue) return;
    // Without the three kinds of groups nothing can be shown: a spinner would wait for ever.
    if (!isComplete(catalogue)) {
      this._loadStatus.next('failed');
      return;
    }
    // Has to be set before the subscription below: rows that arrive while no catalogue is held are
    // not merged or published.
    this.catalogue = catalogue;
    this._loadStatus.next('loaded');
    this._productChangeListener();
  }

  /** "تلاش دوباره" after a failed load. */
  retryLoad(): Promise<void> {
    // While a load is running the status is "loading", so a repeated tap starts no second request.
    if (this._loadStatus.value !== 'failed' || this.disposed) return Promise.resolve();
    return this.loadCatalogue();
  }

  private async _getStoreInfoRequest(): Promise<StoreInfo | undefined> {
    const login = this.mainBloc.qavoLoginInfo;
    if (!login) return undefined;
    const reply = await this.restApi.requestRead('BOX/SHOP', this.context, 1, (b) => StoreInfo.fromJson(b), {
      type: 'get',
      bearerToken: login.token,
    });
    // An error becomes an empty StoreInfo, which fails isComplete and so ends in "failed". The
    // undefined above, for no login, leaves the status at "loading" instead.
    return reply === 'error' ? new StoreInfo() : reply;
  }

  private _productChangeListener(): void {
    // Each successful load comes through here, so the former subscription is dropped first and
    // rows are merged once per change.
    this.cartSubscription?.unsubscribe();
    this.cartSubscription = this.mainBloc.storeProductsDB.subscribe((rows) => {
      this._cartRows = rows;
      this._syncRequestDataWithDatabase(rows);
    });
  }

  private _removeAllAddedProducts(info: StoreInfo): void {
    for (const g of info.products?.allGroups() ?? []) for (const p of g.items ?? []) p.count = 0;
  }

  private _syncRequestDataWithDatabase(rows: readonly StoreDB[]): void {
    const info = this.catalogue;
    if (!info) return;
    // Rows exist only for products in the cart, so a removed product would keep its old count
    // without this reset. With counts 12: 2 and 7: 1, new rows holding only product 12 bring 7
    // back to 0.
    this._removeAllAddedProducts(info);
    const p = info.products;
    if (!p || !isComplete(info)) return;
    for (const row of rows) {
      // The search goes on after a match, so a product listed in several groups gets the same
      // count in each.
      for (const g of p.allGroups()) for (const item of g.items ?? []) if (row.productId === item.id) item.count = row.count ?? 0;
    }
    this.allStoreInfoSink(info);
  }

  private _findStoreDBItem(product: ProductItem): StoreDB {
    return this._cartRows.find((r) => r.productId === product.id) ?? noRow();
  }

  private async syncRows(): Promise<void> {
    await this.notifiers.read(StoreProductsProvider).mainBloc.syncStoreProducts();
  }

  /**
   * Keeps the stored row's id, name, price, description and image; only the type comes from the
   * catalogue product and the count from the caller.
   */
  private rowFor(product: ProductItem, row: StoreDB, count: number): StoreDB {
    return new StoreDB({
      id: row.id,
      productId: row.productId,
      productName: row.productName,
      productPrice: row.productPrice,
      productDescription: row.productDescription,
      imageUrl: row.imageUrl,
      productType: product.type ?? '',
      count,
    });
  }

  addProduct(product: ProductItem): Promise<void> {
    return this.writes.run(async () => {
      const row = this._findStoreDBItem(product);
      const none = row.id === -1;
      // A null capacity means no limit. With capacity 3, the first add passes as 3 > 0 and inserts
      // a count of 1, the next two pass as 1 < 3 and 2 < 3, and a fourth stops at 3 < 3.
      const allowed = product.capacity === null || (none ? product.capacity > 0 : (row.count ?? 0) < product.capacity);
      try {
        if (allowed && none) {
          // Thrown inside the try, so it ends as a log line like a failed write; the caller's
          // promise still resolves and the rows are still reloaded.
          if (!product.canBeStored) throw new Error('a cart row needs id, name, price and description');
          const fresh = new StoreDB({
            productId: product.id ?? undefined,
            productName: product.name ?? undefined,
            productPrice: product.price ?? undefined,
            productDescription: product.description ?? undefined,
            imageUrl: product.imageUrl,
            productType: product.type ?? '',
            count: 1,
          });
          const map = fresh.toMap();
          delete (map as Partial<typeof map>).id;
          await this._dbHelperStore!.insert(map);
        } else if (allowed) {
          await this._dbHelperStore!.updateProductCount(this.rowFor(product, row, (row.count ?? 0) + 1));
        }
      } catch (e) {
        console.log('cart write failed', e);
      }
      // Awaited inside the queued task: the next write must see the rows this one left, or it
      // would work from an old count.
      await this.syncRows();
    });
  }

  removeProduct(product: ProductItem): Promise<void> {
    return this.writes.run(async () => {
      const row = this._findStoreDBItem(product);
      try {
        // A count of 3 is written back as 2, while a count of 1 deletes the row, so no row stays
        // at 0. A product without a row has the placeholder's count of -1 and also takes the
        // delete branch, with id -1.
        if ((row.count ?? 0) < 2) await this._dbHelperStore!.delete(row.id ?? -1);
        else await this._dbHelperStore!.updateProductCount(this.rowFor(product, row, (row.count ?? 0) - 1));
      } catch (e) {
        console.log('cart write failed', e);
      }
      await this.syncRows();
    });
  }

  /**
   * Only workshop and online class groups can be selected; a group of another type changes
   * nothing. Selection goes by term name within that one list, so the other list keeps its own
   * choice.
   */
  changeSelectedStoreTerm(group: ItemWithTerm): void {
    const info = this._allStoreInfo.getValue();
    const p = info?.products;
    if (!info || !p) return;
    const list = group.type === 'workshop' ? p.workshop : group.type === 'onlineClass' ? p.onlineClass : null;
    if (!list) return;
    for (const g of list) g.isSelected = g.termName === group.termName;
    this.allStoreInfoSink(info);
  }

  async onTapBackButton(): Promise<void> {
    // The screen closes first, so going back does not wait for the dashboard's reload.
    this.context?.navigator.pop();
    await this.notifiers.read(ReloadDashBoardProvider).mainBloc.dashboardInfoProvider({ context: this.context ?? undefined });
  }

  onResumedCheckProcessText(): void {
    if (this.context) this.mainBloc.processTextMethod(this.context);
  }

  dispose(): void {
    // Set before the streams are completed, so a catalogue reply still on its way is dropped when
    // it arrives. Cart writes already queued still run; just their publishing stops.
    this.disposed = true;
    this.cartSubscription?.unsubscribe();
    this._allStoreInfo.complete();
    this._loadStatus.dispose();
  }
}
