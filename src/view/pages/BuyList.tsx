import { BuyListBloc } from '../../viewModel/bloc/buyListBloc/BuyListBloc';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function BuyList() {
  return (
    <PlaceholderPage title="سبد خرید" testId="page-BuyList" showDraweMenuIcon={false} makeBloc={(screen) => new BuyListBloc(screen)} />
  );
}

export default BuyList;
