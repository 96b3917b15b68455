import { DBHelperStore } from '../../dataBase/DBHelperStore';
import { dialogs } from '../../interface/Dialogs';
import type { Screen } from '../../interface/Screen';
import { MainBloc } from '../mainBloc/MainBloc';

/** The cart screen's logic object; so far only what the app bar needs of it. */
export class BuyListBloc {
  constructor(readonly screen: Screen | null) {}

  /** Asks first; on yes empties the cart table and has every cart view reload. */
  removeAllProducts(): void {
    dialogs.confirmDialog(
      async () => {
        await DBHelperStore.instance().deleteTable();
        await MainBloc.instance().syncStoreProducts();
      },
      this.screen,
      { dialogText: 'تمام محصولات از لیست خرید حذف شوند؟' },
    );
  }
}
