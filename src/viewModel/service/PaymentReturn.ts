import { appLinks, type AppLinks } from '../../platform/appLinks';
import { config } from '../../config';
import { DBHelperStore } from '../dataBase/DBHelperStore';
import type { Screen } from '../interface/Screen';
import { MainBloc } from '../bloc/mainBloc/MainBloc';
import { RestApi } from '../rest/RestApi';
import { ShowSnackBar } from '../utils/ShowSnackBar';

const green = 0xff4caf50;
const red = 0xfff44336;

export interface PaymentReturnDeps {
  links?: AppLinks;
  mainBloc?: MainBloc;
  restApi?: RestApi;
  store?: Pick<DBHelperStore, 'deleteTable'>;
  returnLink?: string;
  showSnackBar?: Pick<ShowSnackBar, 'iconSnackBar'>;
}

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

/**
 * The one app-wide handler of the payment page's return link. A link counts only when
 * it is our return address and a payment was started in this run; "ok" counts only when
 * the server's history shows an order that was not there before the payment.
 */
export class PaymentReturn {
  private static _instance: PaymentReturn | undefined;
  private readonly screens: Screen[] = [];
  private pending: { before: Set<number> } | null = null;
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

  private topScreen(): Screen | null {
    for (let i = this.screens.length - 1; i >= 0; i--) {
      if (this.screens[i].mounted) return this.screens[i];
      this.screens.splice(i, 1);
    }
    return null;
  }

  private show(text: string, color: number, icon: 'check' | 'error'): void {
    const screen = this.topScreen();
    if (screen) this.d.showSnackBar.iconSnackBar(color, screen, icon, text);
    else console.log(text);
  }

  async onLink(url: string): Promise<void> {
    if (!url) return;
    const pieces = url.split('?');
    if (pieces.length < 2) return;
    if (pieces[0] !== this.d.returnLink || !this.pending) {
      console.log('return link ignored: no payment of ours is waiting for it');
      return;
    }
    const second = pieces[1];
    if (second === 'error') {
      this.pending = null;
      this.show('پرداخت انجام نشد', red, 'error');
      return;
    }
    if (second !== 'ok') return;
    const { before } = this.pending;
    this.pending = null;
    const login = this.d.mainBloc.qavoLoginInfo;
    const after = await readOrderIds(this.d.restApi, login?.token ?? null, this.topScreen());
    const confirmed = after !== null && [...after].some((id) => !before.has(id));
    if (!confirmed) {
      this.show('پرداخت انجام نشد', red, 'error');
      return;
    }
    this.show('پرداخت با موقیت انجام شد!', green, 'check');
    try {
      await this.d.store.deleteTable();
    } catch (e) {
      console.log('emptying the cart failed', e);
    }
    await this.d.mainBloc.syncStoreProducts();
  }
}
