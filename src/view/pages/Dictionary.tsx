/*
 * Builds the dictionary page and wires its bloc to the shell. The hook below creates the search
 * controller first and the bloc second, because the bloc's constructor takes the controller. The
 * same bloc then goes to the app bar, the results, the suggestions, the add-card button and the
 * tour host, so these widgets share state through it rather than through each other. Back presses,
 * app resumes and scrolling of the results are passed on to the bloc.
 */
import { DictionaryPageBloc } from '../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import type { DictionaryProps } from '../../viewModel/interface/Pages';
import { TextEditingController } from '../../shared/TextEditingController';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { AddToQcardFab } from '../widgets/dictionary/AddToQcardFab';
import { DictionaryResults } from '../widgets/dictionary/DictionaryResults';
import { DictionarySliverAppBar } from '../widgets/dictionary/DictionarySliverAppBar';
import { SuggestedWordsContainer } from '../widgets/dictionary/SuggestedWordsContainer';
import { useOnResume } from '../shell/useOnResume';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { TourHost } from '../widgets/tour/TourHost';
import '../widgets/dictionary/Dictionary.css';
import { usePageController } from '../shell/usePageController';

// Each page has its own tour host, so two dictionary pages can use the same keys.
const keys = { chips: 'scDictionarySelectors', addCard: 'scDictionaryAddQcard' };

/** Each open dictionary page has its own bloc, tour host and controllers. */
function useDictionaryBloc(props: DictionaryProps) {
  const screen = useScreen();
  // Made here and not inside the bloc, because the sliver app bar needs the same instance: both
  // must work on one search text.
  const searchController = usePageController(TextEditingController, () => new TextEditingController());
  const { isOnline, initialWord, openedFromOutside } = props;
  const bloc = usePageController(DictionaryPageBloc,
    () =>
      new DictionaryPageBloc(screen, {
        initialWord,
        isOnline,
        openedFromOutside,
        searchController,
        chipsTourKey: keys.chips,
        addCardTourKey: keys.addCard,
        // The element that has focus is looked up at call time. activeElement can be null, and its
        // declared type Element has no blur(), hence the optional call and the cast.
        unfocus: () => (document.activeElement as HTMLElement | null)?.blur(),
      }),
  );
  useBackAction(() => void bloc.onClickBackButton());
  return { bloc, searchController, screen };
}

/** The dictionary: search field, dictionary chips, suggestions, results and the add-card button. */
export function Dictionary(props: DictionaryProps) {
  const { bloc, searchController, screen } = useDictionaryBloc(props);
  useOnResume(() => bloc.onResumedCheckProcessText());
  // Scaffold's own scrolling is off because the inner div is the scroller and reports its movement
  // to the bloc. Suggestions and the add-card button sit beside that div, so they do not move with
  // the results. The hidden span exposes the props as text: without an initialWord, data-word is
  // an empty string.
  return (
    <Scaffold
      testId="page-Dictionary"
      scrollY={false}
      drawer={<DrawerC pageContext={screen} isOnline={props.isOnline} isDictionaryPage />}
    >
      <span
        hidden
        data-testid="dictionary-mode"
        data-online={String(props.isOnline)}
        data-word={props.initialWord ?? ''}
        data-outside={String(props.openedFromOutside)}
      />
      <TourHost user={bloc}>
        <div className="qv-dic-page">
          <div className="qv-dic-scroll" data-testid="dictionary-results" onScroll={() => bloc.onResultsScrolled()}>
            <DictionarySliverAppBar bloc={bloc} screen={screen} searchController={searchController} chipsTourKey={keys.chips} />
            <DictionaryResults bloc={bloc} />
          </div>
          <SuggestedWordsContainer bloc={bloc} />
          <AddToQcardFab bloc={bloc} tourKey={keys.addCard} />
        </div>
      </TourHost>
    </Scaffold>
  );
}

export default Dictionary;
