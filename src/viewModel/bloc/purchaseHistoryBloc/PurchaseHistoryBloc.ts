/*
 * Loads the purchase history on construction and publishes it as a single state that the page
 * observes. A reply ends as orders, as a text for an empty history or as a failure, and a failure
 * can be loaded again. State changes go through a sink that falls silent after disposal.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { PurchaseHistoryModel } from '../../../model/api/get/PurchaseHistoryModel';
import type { Screen } from '../../interface/Screen';
import { RestApi } from '../../rest/RestApi';
import { MainBloc } from '../mainBloc/MainBloc';

/**
 * The orders, the text shown in their place (an empty history), or a load that failed:
 * its text stays with "تلاش دوباره".
 */
export type HistoryState = { orders: PurchaseHistoryModel[] } | { error: string } | { failed: string };

/** The purchase history page's logic: the orders of "BOX/TRANSACTIONS-HISTORY", read once. */
export class PurchaseHistoryBloc {
  /**
   * An empty orders list means still loading, because a finished load without orders publishes the
   * error text instead.
   */
  private readonly _allHistory = new Latest<HistoryState>({ orders: [] });
  private disposed = false;
  readonly ready: Promise<void>;

  constructor(
    readonly context: Screen | null,
    private readonly restApi: RestApi = new RestApi(),
    private readonly mainBloc: MainBloc = MainBloc.instance(),
  ) {
    this.ready = this._initGetAllHistory();
  }

  get allHistory(): Observable<HistoryState> {
    return this._allHistory;
  }

  get allHistorySink(): (s: HistoryState) => void {
    return (s) => {
      // A reply may arrive after disposal and is dropped here.
      if (!this.disposed) this._allHistory.next(s);
    };
  }

  private async _initGetAllHistory(): Promise<void> {
    const reply = await this.restApi.request('BOX/TRANSACTIONS-HISTORY', this.context, 1, {
      bearerToken: this.mainBloc.qavoLoginInfo?.token ?? null,
    });
    if (reply === 'error') {
      this.allHistorySink({ failed: 'تاریخچه خرید دریافت نشد' });
      return;
    }
    let orders: PurchaseHistoryModel[];
    try {
      // Null or an object is refused here; one order that cannot be read fails the whole list, so
      // no partial history is shown.
      if (!Array.isArray(reply)) throw new TypeError('the history must be a list');
      orders = reply.map((o) => PurchaseHistoryModel.fromJson(o));
    } catch (e) {
      console.log('unreadable purchase history', e);
      this.allHistorySink({ failed: 'پاسخ سرور قابل خواندن نیست' });
      return;
    }
    this.allHistorySink(orders.length > 0 ? { orders } : { error: 'لیست خرید خالی است' });
  }

  /** "تلاش دوباره" after a failed load. */
  retryLoad(): Promise<void> {
    const now = this._allHistory.value;
    // Works from the failed state alone. The next line leaves that state, so a second tap during
    // the reload does nothing.
    if (this.disposed || !('failed' in now)) return Promise.resolve();
    this.allHistorySink({ orders: [] });
    return this._initGetAllHistory();
  }

  dispose(): void {
    this.disposed = true;
    this._allHistory.complete();
  }
}
