import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { BuyListBloc } from '../../../viewModel/bloc/buyListBloc/BuyListBloc';
import { useStream } from '../../shell/useStream';

/** Follows the cart rows: nothing before the first list, then a delete button enabled while the cart holds a row. */
export function ClearCartButton({ bloc }: { bloc: BuyListBloc }) {
  const rows = useStream(MainBloc.instance().storeProductsDB);
  if (rows === undefined) return null;
  return (
    <button
      type="button"
      className="qv-icon-button"
      aria-label="حذف همه"
      data-testid="appbar-clear-cart"
      disabled={rows.length === 0}
      onClick={() => bloc.removeAllProducts()}
    >
      <IonIcon icon={trash} aria-hidden="true" />
    </button>
  );
}
