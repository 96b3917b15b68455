/*
 * Draws two buttons that push the PurchaseHistory and BuyList screens. The number on the cart is
 * worked out on each render from the rows of mainBloc.storeProductsDB, so no separate count has to
 * be kept in step.
 */
import { IonIcon } from '@ionic/react';
import { cart, timeOutline } from 'ionicons/icons';
import type { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { ObjTools } from '../../../viewModel/utils/ObjTools';
import { appScreens } from '../../shell/appScreens';
import { useScreen } from '../../shell/ScreenHandle';
import { useStream } from '../../shell/useStream';
import './StoreIcon.css';

/**
 * Read once as this module loads, so appScreens must hold both entries by then; one set later
 * would not be seen here.
 */
const { PurchaseHistory, BuyList } = appScreens;

/** The shop bar's buttons: the purchase history, and the cart with the number of items. */
export function StoreIcon({ mainBloc, objTools }: { mainBloc: MainBloc; objTools: ObjTools }) {
  const screen = useScreen();
  const rows = useStream(mainBloc.storeProductsDB, []);
  // Zero disables the cart button, removes the badge and drops the number from the label. A count
  // of 3 shows 3 on the badge and at the end of the label.
  const count = objTools.getProductsCount(rows);
  return (
    <div className="qv-store-icon">
      <button
        type="button"
        className="qv-icon-button"
        aria-label="تاریخچه خرید"
        data-testid="store-history"
        onClick={() => void screen.navigator.push(PurchaseHistory, {})}
      >
        <IonIcon icon={timeOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="qv-icon-button"
        aria-label={count > 0 ? `سبد خرید ${count}` : 'سبد خرید'}
        data-testid="store-cart"
        disabled={count === 0}
        onClick={() => void screen.navigator.push(BuyList, {})}
      >
        <IonIcon icon={cart} aria-hidden="true" />
        {count > 0 && (
          <span className="qv-store-badge" data-testid="store-cart-count">
            {count}
          </span>
        )}
      </button>
    </div>
  );
}
