import { StoreBloc } from '../../viewModel/bloc/storeBloc/StoreBloc';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Store() {
  return (
    <PlaceholderPage title="فروشگاه" testId="page-Store" sliver reloadDashBoard drawer={{}} makeBloc={(screen) => new StoreBloc(screen)} />
  );
}

export default Store;
