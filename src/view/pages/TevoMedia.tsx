import { TevoMediaBloc } from '../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function TevoMedia() {
  return (
    <PlaceholderPage
      title="Tevo"
      testId="page-TevoMedia"
      sliver
      reloadDashBoard
      drawer={{}}
      makeBloc={(screen) => new TevoMediaBloc(screen)}
      onBack={(_screen, bloc) => bloc?.onTapBackButton()}
    />
  );
}

export default TevoMedia;
