import { MainBloc } from '../../viewModel/bloc/mainBloc/MainBloc';
import { pages, type DictionaryProps } from '../../viewModel/interface/Pages';
import { ShowSnackBar } from '../../viewModel/utils/ShowSnackBar';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

const showSnackBar = new ShowSnackBar();

export function Dictionary({ isOnline, initialWord, openedFromOutside }: DictionaryProps) {
  return (
    <PlaceholderPage
      title="دیکشنری"
      testId="page-Dictionary"
      drawer={{ isOnline, isDictionaryPage: true }}
      onBack={(screen) => {
        if (openedFromOutside) screen.navigator.pushAndRemoveAll(pages.DashBoard, {});
        else if (!MainBloc.instance().qavoLoginInfo) showSnackBar.exitSnackBar(0xff424242, screen);
        else screen.navigator.pop();
      }}
    >
      <span
        data-testid="dictionary-mode"
        data-online={String(isOnline)}
        data-word={initialWord ?? ''}
        data-outside={String(openedFromOutside)}
      />
    </PlaceholderPage>
  );
}

export default Dictionary;
