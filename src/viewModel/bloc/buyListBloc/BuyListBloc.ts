import { Latest } from '@qavo/latest-value';
import { combineLatest, map, type Observable, type Subscription } from 'rxjs';
import { config } from '../../../config';
import { JsonReader } from '../../../model/JsonReader';
import { PostBodyProducts } from '../../../model/api/post/PostBodyProducts';
import { PostProduct } from '../../../model/api/post/PostProduct';
import { StoreDB } from '../../../model/db/StoreDB';
import { urlLauncher, type LaunchTab, type UrlLauncher } from '../../../platform/urlLauncher';
import { DBHelperStore } from '../../dataBase/DBHelperStore';
import { dialogs } from '../../interface/Dialogs';
import type { Screen } from '../../interface/Screen';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { StoreProductsProvider } from '../../provider/StoreProductsProvider';
import { RestApi } from '../../rest/RestApi';
import { PaymentReturn, readOrderIds } from '../../service/PaymentReturn';
import { checkConnectionInternet } from '../../utils/checkConnectionInternet';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { Validator, type ValidatedText } from '../../utils/Validator';
import { MainBloc } from '../mainBloc/MainBloc';
import { SerialQueue } from '../storeBloc/SerialQueue';
import { checkedPaymentUrl } from './paymentAddress';
import { red } from '../../../shared/feedbackColors';

/** The payment page's address in the reply of "BOX/PAYMENT"; a reply without one cannot be read. */
function paymentUrlOf(body: unknown): string {
  const url = JsonReader.optText(JsonReader.object(body, 'payment reply'), 'url');
  if (url === null || url === '') throw new TypeError('the payment reply has no "url"');
  return url;
}

export interface BuyListBlocDeps {
  notifiers: Pick<AppNotifiers, 'read'>;
  mainBloc?: MainBloc;
  restApi?: RestApi;
  store?: Pick<DBHelperStore, 'updateProductCount' | 'delete' | 'deleteTable'>;
  paymentReturn?: Pick<PaymentReturn, 'attach' | 'startPayment' | 'cancelPayment' | 'checkPending'>;
  /** Shows the address dialog (the view registers it). */
  showAddressDialog?: (bloc: BuyListBloc) => void;
  paymentHosts?: readonly string[];
  launcher?: UrlLauncher;
  /** Whether the device has a network; the REST client's own check by default. */
  checkConnection?: () => Promise<boolean>;
  /** Where a failure that the learner does not see goes (the crash reporter). */
  report?: (error: Error) => void;
}

/** The cart's logic: counts, the address dialog's inputs and the payment order. */
export class BuyListBloc extends Validator {
  private readonly _dbHelperStore: NonNullable<BuyListBlocDeps['store']>;
  private readonly _mainBloc: MainBloc;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly restApi: RestApi;
  private _cartRows: StoreDB[] = [];
  private readonly _address = new Latest<string>('');
  private readonly _mobileNumber = new Latest<string>('');
  private readonly _isConfirming = new Latest<boolean>(false);
  private readonly subscription: Subscription;
  private readonly writes = new SerialQueue();
  readonly address: Observable<ValidatedText>;
  readonly mobileNumber: Observable<ValidatedText>;
  /** True only while both inputs pass. */
  readonly isValidItems: Observable<boolean>;

  constructor(
    readonly addressController: TextEditingController | null,
    readonly context: Screen | null,
    readonly mobileNumberController: TextEditingController | null,
    private readonly deps: BuyListBlocDeps,
  ) {
    super();
    this._mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.restApi = deps.restApi ?? new RestApi();
    this._dbHelperStore = deps.store ?? DBHelperStore.instance();
    this.address = this._address.pipe(this.validateNotEmpty);
    this.mobileNumber = this._mobileNumber.pipe(this.validateMobile);
    this.isValidItems = combineLatest([this.address, this.mobileNumber]).pipe(map(([a, m]) => a.valid && m.valid));
    const payment = deps.paymentReturn ?? PaymentReturn.instance();
    if (context) payment.attach(context);
    // A payment whose return never came (or could not be checked) may be paid by now.
    void payment.checkPending();
    this.subscription = this._mainBloc.storeProductsDB.subscribe((rows) => (this._cartRows = rows));
  }

  get addressSink(): (t: string) => void {
    return this._address.sink;
  }

  get mobileNumberSink(): (t: string) => void {
    return this._mobileNumber.sink;
  }

  /** True while the order is on its way: the confirm button is off. */
  get isConfirming(): Observable<boolean> {
    return this._isConfirming;
  }

  private async syncRows(): Promise<void> {
    await this.deps.notifiers.read(StoreProductsProvider).mainBloc.syncStoreProducts();
  }

  private copyWith(row: StoreDB, count: number): StoreDB {
    return new StoreDB({ ...row, count });
  }

  addProduct(row: StoreDB): Promise<void> {
    return this.writes.run(async () => {
      try {
        await this._dbHelperStore.updateProductCount(this.copyWith(row, (row.count ?? 0) + 1));
      } catch (e) {
        console.log('cart write failed', e);
      }
      await this.syncRows();
    });
  }

  removeProduct(row: StoreDB): Promise<void> {
    return this.writes.run(async () => {
      const count = row.count ?? 0;
      try {
        if (count >= 2) await this._dbHelperStore.updateProductCount(this.copyWith(row, count - 1));
        else if (count === 1) await this._dbHelperStore.delete(row.id ?? -1);
      } catch (e) {
        console.log('cart write failed', e);
      }
      await this.syncRows();
    });
  }

  removeProductItem(id: number): Promise<void> {
    return this.writes.run(async () => {
      try {
        await this._dbHelperStore.delete(id);
      } catch (e) {
        console.log('cart write failed', e);
      }
      await this.syncRows();
    });
  }

  /** Asks first; on yes empties the cart table and has every cart view reload. */
  removeAllProducts(): void {
    dialogs.confirmDialog(
      async () => {
        await this.writes.run(async () => {
          try {
            await this._dbHelperStore.deleteTable();
          } catch (e) {
            console.log('emptying the cart failed', e);
          }
          await this.syncRows();
        });
      },
      this.context,
      { dialogText: 'تمام محصولات از لیست خرید حذف شوند؟' },
    );
  }

  async onTapConfirmPayButton(): Promise<void> {
    this.deps.showAddressDialog?.(this);
  }

  /** The rows that go into the order: those with something in them. */
  private orderRows(): StoreDB[] {
    return this._cartRows.filter((r) => (r.count ?? 0) > 0);
  }

  _payPostBodyCreator(rows: readonly StoreDB[] = this.orderRows()): string {
    return new PostBodyProducts(
      this.mobileNumberController?.text ?? this._mobileNumber.getValue(),
      this.addressController?.text ?? this._address.getValue(),
      rows.map((r) => new PostProduct(String(r.productId), r.count ?? 0)),
    ).toJson();
  }

  /**
   * Sends the order; `closeDialog` closes the address dialog once the reply is in. Called
   * from the tap itself: the payment tab is opened before any request, while the browser
   * still lets the page open one, and sent to the address when it arrives. Offline no tab
   * opens: the history read says there is no connection.
   */
  async onTapConfirmAddressDialogButton(closeDialog: () => void): Promise<void> {
    if (this._isConfirming.getValue()) return;
    const rows = this.orderRows();
    if (rows.length === 0) {
      closeDialog();
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'سبد خرید خالی است');
      return;
    }
    this._isConfirming.next(true);
    const payment = this.deps.paymentReturn ?? PaymentReturn.instance();
    const launcher = this.deps.launcher ?? urlLauncher();
    let tab: LaunchTab | null = null;
    let tabUsed = false;
    try {
      const online = await (this.deps.checkConnection ?? checkConnectionInternet)().catch(() => true);
      if (online) tab = launcher.openTab();
      const token = this._mainBloc.qavoLoginInfo?.token ?? null;
      // The orders known before paying: only an order that is new afterwards confirms a return.
      const before = await readOrderIds(this.restApi, token, this.context);
      if (before === null) {
        closeDialog();
        return;
      }
      await payment.startPayment(before);
      // A reply without an address is a failure the learner is told of, like any other.
      const url = await this.restApi.requestRead('BOX/PAYMENT', this.context, 1, paymentUrlOf, {
        type: 'post',
        bearerToken: token,
        body: this._payPostBodyCreator(rows),
      });
      closeDialog();
      if (url === 'error') {
        await payment.cancelPayment();
        return;
      }
      tabUsed = await this._lunckPayUrl(url, payment, launcher, tab);
    } finally {
      if (!tabUsed) tab?.close();
      this._isConfirming.next(false);
    }
  }

  /** Opens the payment page, in the tab held for it when there is one; true when that tab took it. */
  private async _lunckPayUrl(url: string, payment: Pick<PaymentReturn, 'cancelPayment'>, launcher: UrlLauncher, tab: LaunchTab | null): Promise<boolean> {
    const checked = checkedPaymentUrl(url, this.deps.paymentHosts ?? config.paymentHosts);
    if (!checked) {
      await payment.cancelPayment();
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'آدرس پرداخت نامعتبر است');
      return false;
    }
    if (tab?.go(checked.href)) return true;
    if (!(await launcher.canLaunch(checked.href))) {
      await payment.cancelPayment();
      // The address carries the payment token: the report names the host only.
      const error = new Error(`Could not launch ${checked.protocol}//${checked.host}`);
      if (this.deps.report) this.deps.report(error);
      else
        queueMicrotask(() => {
          throw error;
        });
      return false;
    }
    if (await launcher.launch(checked.href)) return false;
    // The browser refused the tab (its popup blocker): a tap of the learner's own opens it.
    this.showSnackBar.iconSnackBar(red, this.context, 'error', 'مرورگر صفحه پرداخت را باز نکرد', {
      button: { label: 'باز کردن درگاه پرداخت', onTap: () => void launcher.launch(checked.href) },
    });
    return false;
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
