import { appLinks, type AppLinks } from '../../platform/appLinks';
import { config } from '../../config';
import { DBHelperStore } from '../dataBase/DBHelperStore';
import type { Screen } from '../interface/Screen';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { RestApi } from '../rest/RestApi';
import { ShowSnackBar } from '../utils/ShowSnackBar';

const green = 0xff4caf50;
const red = 0xfff44336;
const orange = 0xffff9800;

export interface PaymentReturnDeps {
  links?: AppLinks;
  mainBloc?: MainBloc;
  restApi?: RestApi;
  store?: Pick<DBHelperStore, 'deleteTable'>;
  returnLink?: string;
  showSnackBar?: Pick<ShowSnackBar, 'iconSnackBar'>;
  /** Waits between reads of the history after a return; a timer by default. */
  wait?: (ms: number) => Promise<void>;
}

/** Waits before the second and third read of the history after a return. */
const RETRY_WAITS_MS = [1000, 3000];

const paid = 'پرداخت با موقیت انجام شد!';
const notPaid = 'پرداخت انجام نشد';
const notChecked = 'وضعیت پرداخت هنوز بررسی نشد؛ با باز کردن سبد خرید دوباره بررسی می‌شود';

/** Order numbers of "BOX/TRANSACTIONS-HISTORY"; null when it could not be read. */
export async function readOrderIds(rest: RestApi, token: string | null, screen: Screen | null): Promise<Set<number> | null> {
  const reply = await rest.request('BOX/TRANSACTIONS-HISTORY', screen, 1, { bearerToken: token, allowShowSnackBar: false });
  if (!Array.isArray(reply)) return null;
  const ids = new Set<number>();
  for (const o of reply) {
    const id = (o as Record<string, unknown> | null)?.['order-id'];
    if (typeof id === 'number') ids.add(id);
  }
  return ids;
}

interface Pending {
  before: Set<number>;
}

/**
 * The one app-wide handler of the payment page's return link. A link counts only when
 * it is our return address and a payment was started in this run; "ok" counts only when
 * the server's history shows an order that was not there before the payment. Anyone can
 * open the return address, so no return ends the waiting payment by itself: only its
 * order found in the history does, or the start of another payment.
 */
export class PaymentReturn {
  private static _instance: PaymentReturn | undefined;
  private readonly screens: Screen[] = [];
  private pending: Pending | null = null;
  private checking: Promise<void> | null = null;
  private unsubscribe: (() => void) | undefined;
  private readonly d: Required<Omit<PaymentReturnDeps, 'links'>> & { links: AppLinks };

  static instance(): PaymentReturn {
    PaymentReturn._instance ??= new PaymentReturn();
    return PaymentReturn._instance;
  }

  constructor(deps: PaymentReturnDeps = {}) {
    this.d = {
      links: deps.links ?? appLinks(),
      mainBloc: deps.mainBloc ?? MainBloc.instance(),
      restApi: deps.restApi ?? new RestApi(),
      store: deps.store ?? DBHelperStore.instance(),
      returnLink: deps.returnLink ?? config.paymentReturnLink,
      showSnackBar: deps.showSnackBar ?? new ShowSnackBar(),
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
  }

  /** A shop screen that may show the outcome while it is mounted; the newest wins. */
  attach(screen: Screen): void {
    this.unsubscribe ??= this.d.links.listen(
      (url) => void this.onLink(url),
      (e) => this.show(`خطایی رخ داده است \n${String(e)}`, red, 'error'),
    );
    if (!this.screens.includes(screen)) this.screens.push(screen);
  }

  /** Called just before the order is sent: the orders known now are not the new one. */
  startPayment(before: Set<number>): void {
    this.pending = { before };
  }

  cancelPayment(): void {
    this.pending = null;
  }

  /** Whether a started payment still waits for its order. */
  get waiting(): boolean {
    return this.pending !== null;
  }

  private topScreen(): Screen | null {
    for (let i = this.screens.length - 1; i >= 0; i--) {
      if (this.screens[i].mounted) return this.screens[i];
      this.screens.splice(i, 1);
    }
    return null;
  }

  private show(text: string, color: number, icon: 'check' | 'error' | 'warning'): void {
    const screen = this.topScreen();
    if (screen) this.d.showSnackBar.iconSnackBar(color, screen, icon, text);
    else console.log(text);
  }

  /**
   * Looks for the waiting payment's order: 'paid' (and the cart emptied), 'unpaid' when the
   * history shows no new order, 'unknown' when it could not be read or nothing waits.
   */
  private async lookForOrder(p: Pending, attempts: number): Promise<'paid' | 'unpaid' | 'unknown'> {
    const token = this.d.mainBloc.qavoLoginInfo?.token ?? null;
    let after: Set<number> | null = null;
    for (let i = 0; i < attempts && after === null; i++) {
      if (i > 0) await this.d.wait(RETRY_WAITS_MS[Math.min(i - 1, RETRY_WAITS_MS.length - 1)]);
      // Another look may have settled it meanwhile.
      if (this.pending !== p) return 'unknown';
      // Quiet reads: the outcome is told once, below.
      after = await readOrderIds(this.d.restApi, token, null);
    }
    if (this.pending !== p) return 'unknown';
    if (after === null) return 'unknown';
    if (![...after].some((id) => !p.before.has(id))) return 'unpaid';
    this.pending = null;
    this.show(paid, green, 'check');
    try {
      await this.d.store.deleteTable();
    } catch (e) {
      console.log('emptying the cart failed', e);
    }
    await this.d.mainBloc.syncStoreProducts();
    return 'paid';
  }

  /** A quiet look at the history (the app back in front, the cart opened): confirms a paid order. */
  /** One history read at a time, however many screens ask for one as the app comes back. */
  checkPending(): Promise<void> {
    const p = this.pending;
    if (!p) return Promise.resolve();
    this.checking ??= this.lookForOrder(p, 1)
      .then(() => undefined)
      .finally(() => {
        this.checking = null;
      });
    return this.checking;
  }

  async onLink(url: string): Promise<void> {
    if (!url) return;
    const pieces = url.split('?');
    if (pieces.length < 2) return;
    const p = this.pending;
    if (pieces[0] !== this.d.returnLink || !p) {
      console.log('return link ignored: no payment of ours is waiting for it');
      return;
    }
    const second = pieces[1];
    if (second === 'error') {
      this.show(notPaid, red, 'error');
      return;
    }
    if (second !== 'ok') return;
    const outcome = await this.lookForOrder(p, RETRY_WAITS_MS.length + 1);
    if (outcome === 'unpaid') this.show(notPaid, red, 'error');
    else if (outcome === 'unknown' && this.pending === p) this.show(notChecked, orange, 'warning');
  }
}
