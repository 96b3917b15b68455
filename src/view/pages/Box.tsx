import { BoxBloc } from '../../viewModel/bloc/boxBloc/BoxBloc';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Box() {
  return <PlaceholderPage title="جعبه" testId="page-Box" drawer={{}} makeBloc={(screen) => new BoxBloc(screen)} />;
}

export default Box;
