import { appLinks, type AppLinks } from '../../platform/appLinks';
import { config } from '../../config';
import { DBHelperStore } from '../dataBase/DBHelperStore';
import type { Screen } from '../interface/Screen';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { RestApi } from '../rest/RestApi';
import { SharedPreferencesManager } from '../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../utils/ShowSnackBar';
import { zindarOwnerOf } from '../bloc/zindar/zindarPreferences';
import { green, orange, red } from '../../shared/feedbackColors';

export interface PaymentReturnDeps {
  links?: AppLinks;
  mainBloc?: MainBloc;
  restApi?: RestApi;
  store?: Pick<DBHelperStore, 'deleteTable'>;
  /** Where the waiting payment is kept, so that it outlives a reload of the app. */
  prefs?: Pick<SharedPreferencesManager, 'getPrefrenceString' | 'savePrefrenceString'>;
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
/** The preference that keeps the waiting payment: {"owner", "before"} as JSON. */
export const PAYMENT_PENDING = 'paymentPending';

/** The order numbers of a history reply; anything but a list cannot be read. */
function orderIdsOf(body: unknown): Set<number> {
  if (!Array.isArray(body)) throw new TypeError(`the purchase history must be a list, got ${typeof body}`);
  const ids = new Set<number>();
  for (const o of body) {
    const id = (o as Record<string, unknown> | null)?.['order-id'];
    if (typeof id === 'number') ids.add(id);
  }
  return ids;
}

/**
 * Order numbers of "BOX/TRANSACTIONS-HISTORY"; null when it could not be read. Given a
 * screen, every failure is told there (no connection, an error status, a reply that is no
 * list); without one the read is quiet.
 */
export async function readOrderIds(rest: RestApi, token: string | null, screen: Screen | null): Promise<Set<number> | null> {
  const ids = await rest.requestRead('BOX/TRANSACTIONS-HISTORY', screen, 1, orderIdsOf, {
    bearerToken: token,
    allowShowSnackBar: screen !== null,
  });
  return ids === 'error' ? null : ids;
}

interface Pending {
  before: Set<number>;
  /** The learner who started it (`user:<id>`); another learner's history never settles it. */
  owner: string | null;
}

/** The kept record, or null when there is none or it cannot be read. */
function pendingOf(text: string): Pending | null {
  if (text === 'null') return null;
  try {
    const v = JSON.parse(text) as { owner?: unknown; before?: unknown } | null;
    if (!v || !Array.isArray(v.before) || !v.before.every((id) => typeof id === 'number')) return null;
    if (v.owner !== null && typeof v.owner !== 'string') return null;
    return { before: new Set(v.before), owner: v.owner };
  } catch {
    return null;
  }
}

/**
 * The one app-wide handler of the payment page's return link. A link counts only when
 * it is our return address and a payment is waiting; "ok" counts only when the server's
 * history shows an order that was not there before the payment. Anyone can open the
 * return address, so no return ends the waiting payment by itself: only its order found
 * in the history does, or the start of another payment. The waiting payment is kept in
 * the preferences, so a reload of the app (a phone browser drops background tabs) does
 * not forget it.
 */
export class PaymentReturn {
  private static _instance: PaymentReturn | undefined;
  private readonly screens: Screen[] = [];
  private pending: Pending | null = null;
  private checking: Promise<void> | null = null;
  /** The kept record, read once per run before anything looks at `pending`. */
  private restoring: Promise<void> | undefined;
  /** Writes of the kept record, in the order they were asked for. */
  private writes: Promise<void> = Promise.resolve();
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
      prefs: deps.prefs ?? new SharedPreferencesManager(),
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

  private restore(): Promise<void> {
    this.restoring ??= this.d.prefs.getPrefrenceString(PAYMENT_PENDING).then(
      (text) => {
        this.pending ??= pendingOf(text);
      },
      (e: unknown) => console.log('the waiting payment could not be read', e),
    );
    return this.restoring;
  }

  /** Keeps `p` (null: forgets the kept one); a failed write leaves the payment waiting in memory only. */
  private keep(p: Pending | null): Promise<void> {
    const text = p ? JSON.stringify({ owner: p.owner, before: [...p.before] }) : 'null';
    this.writes = this.writes
      .then(() => this.d.prefs.savePrefrenceString(PAYMENT_PENDING, text))
      .then(
        () => undefined,
        (e: unknown) => console.log('the waiting payment could not be kept', e),
      );
    return this.writes;
  }

  /**
   * Called just before the order is sent: the orders known now are not the new one.
   * Resolves once the payment is kept, so that a reload after the order still knows it.
   */
  async startPayment(before: Set<number>): Promise<void> {
    await this.restore();
    this.pending = { before, owner: zindarOwnerOf(this.d.mainBloc.qavoLoginInfo) };
    await this.keep(this.pending);
  }

  async cancelPayment(): Promise<void> {
    await this.restore();
    if (!this.pending) return;
    this.pending = null;
    await this.keep(null);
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
    const login = this.d.mainBloc.qavoLoginInfo;
    const token = login?.token ?? null;
    // Signed out, or someone else's payment: their history says nothing of it.
    if (!token || zindarOwnerOf(login) !== p.owner) return 'unknown';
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
    void this.keep(null);
    this.show(paid, green, 'check');
    try {
      await this.d.store.deleteTable();
    } catch (e) {
      console.log('emptying the cart failed', e);
    }
    await this.d.mainBloc.syncStoreProducts();
    return 'paid';
  }

  /**
   * A quiet look at the history (start-up, the app back in front, the cart opened):
   * confirms a paid order. One history read at a time, however many screens ask for one
   * as the app comes back.
   */
  checkPending(): Promise<void> {
    this.checking ??= this.restore()
      .then(() => (this.pending ? this.lookForOrder(this.pending, 1) : undefined))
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
    await this.restore();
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
