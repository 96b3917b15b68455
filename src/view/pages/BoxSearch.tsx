/*
 * Shows a search field above a list of results, both served by one bloc. The box details come in
 * as a prop and go to that bloc, so the page itself asks for no data. Typed text goes to the
 * bloc's `searchTextSink`, and the list reads from the same bloc.
 */
import type { BoxSearchProps } from '../../viewModel/interface/CardPages';
import { BoxSearchBloc } from '../../viewModel/bloc/boxSearchBloc/BoxSearchBloc';
import { TextEditingController } from '../../shared/TextEditingController';
import { useScreen } from '../shell/ScreenHandle';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { BoxSearchList } from '../widgets/boxSearch/BoxSearchList';
import { SearchEditText } from '../widgets/boxSearch/SearchEditText';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import '../widgets/boxSearch/BoxSearch.css';
import { usePageController } from '../shell/usePageController';

/** The search over the box the box view loaded. */
export function BoxSearch({ boxDetails }: BoxSearchProps) {
  const screen = useScreen();
  // Holds the field's text; the bloc is not given it and learns of typing through `onChange`.
  const controller = usePageController(TextEditingController, () => new TextEditingController());
  // The details reach the bloc through this factory alone.
  const bloc = usePageController(BoxSearchBloc, () => new BoxSearchBloc(boxDetails, screen));
  return (
    <Scaffold testId="page-BoxSearch" scrollY={false} appBar={mainAppBar(null, screen, 'جستجوی کیو برگها', { showDraweMenuIcon: false })}>
      <div className="qv-box-search" dir="rtl">
        <SearchEditText controller={controller} onChange={bloc.searchTextSink} hintText="جستجو در کیو برگ ها" />
        <BoxSearchList bloc={bloc} />
      </div>
    </Scaffold>
  );
}

export default BoxSearch;
