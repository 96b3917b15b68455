/*
 * Lays out the top of the dictionary page and connects its controls to their owners. The menu
 * button opens the drawer of the surrounding scaffold, the back button goes to the page's bloc,
 * and the search field and chip row get the bloc passed on. It keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, menu } from 'ionicons/icons';
import type { DictionaryPageBloc } from '../../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { Screen } from '../../../viewModel/interface/Screen';
import type { TextEditingController } from '../../../shared/TextEditingController';
import '../appBar/AppBar.css';
import { useScaffold } from '../scaffold/ScaffoldContext';
import { DicSelectorRow } from './DicSelectorRow';
import { SearchEditText } from './SearchEditText';

interface Props {
  bloc: DictionaryPageBloc;
  screen: Screen;
  /**
   * Created by the caller and handed on to the search field, so text set from outside and text
   * typed here share one holder.
   */
  searchController: TextEditingController;
  /**
   * Names the tour target around the chip row; this header only passes it through.
   */
  chipsTourKey: string;
}

/** The purple header: the pinned title bar, then the search field and the chips that scroll away. */
export function DictionarySliverAppBar({ bloc, screen, searchController, chipsTourKey }: Props) {
  const scaffold = useScaffold();
  // Read during render and not from a stream, so a change of login shows at the next render. When
  // signed out the back button is absent, but its surrounding span stays in the bar.
  const signedIn = !!MainBloc.instance().qavoLoginInfo;
  return (
    <>
      <div className="qv-dic-bar" dir="rtl">
        <button type="button" className="qv-icon-button" aria-label="منو" data-testid="appbar-menu" onClick={() => scaffold.openDrawer()}>
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
        <div className="qv-dic-bar__title" role="heading" aria-level={1}>
          دیکشنری
        </div>
        <span className="qv-dic-bar__action">
          {signedIn && (
            <button type="button" className="qv-icon-button" aria-label="بازگشت" data-testid="appbar-back" onClick={() => void bloc.onTapBackButton()}>
              <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
            </button>
          )}
        </span>
      </div>
      <div className="qv-dic-header">
        <SearchEditText bloc={bloc} controller={searchController} />
        <DicSelectorRow bloc={bloc} screen={screen} tourKey={chipsTourKey} />
      </div>
    </>
  );
}
