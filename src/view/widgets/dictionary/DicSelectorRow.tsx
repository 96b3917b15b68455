/*
 * Shows the dictionaries that fit the language being typed, as chips that can be switched on and
 * off. The full list comes from the shared MainBloc and the language from the page's bloc; the row
 * filters one by the other on each render. A tap on a chip goes to the page's bloc, and the chip
 * draws its state from the dictionary object it is given. The manage button stays in place even
 * when no dictionary fits.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, build, checkmarkCircle, cloudDownload } from 'ionicons/icons';
import type { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { DictionaryPageBloc } from '../../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import type { Screen } from '../../../viewModel/interface/Screen';
import { useStream } from '../../shell/useStream';
import { appScreens } from '../../shell/appScreens';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';
import { useScrollHint } from '../useScrollHint';

/**
 * Opens the Plugins screen on the given screen's navigator; the result of the push is not awaited.
 */
function ManageDicsButton({ screen }: { screen: Screen }) {
  return (
    <button type="button" className="qv-dic-manage qv-hit44" aria-label="مدیریت دیکشنری ها" data-testid="dictionary-manage" onClick={() => void screen.navigator.push(appScreens.Plugins, {})}>
      <IonIcon icon={build} aria-hidden="true" />
    </button>
  );
}

/**
 * The chip holds no state of its own: isActive selects both the style and the icon, and the
 * download icon appears only when storagePath is non-empty.
 */
function DicSelectorItem({ bloc, dic }: { bloc: DictionaryPageBloc; dic: DisctionaryInfo }) {
  return (
    <button
      type="button"
      className={`qv-dic-chip qv-hit44${dic.isActive ? ' active' : ''}`}
      data-testid={`dictionary-chip-${dic.name}`}
      data-active={String(dic.isActive)}
      onClick={() => bloc.changeDicsStatus(dic)}
    >
      <IonIcon className="qv-dic-chip__state" icon={dic.isActive ? checkmarkCircle : addCircle} aria-hidden="true" />
      <span>{dic.titleForShow}</span>
      {dic.storagePath ? <IonIcon className="qv-dic-chip__download" icon={cloudDownload} aria-hidden="true" /> : null}
    </button>
  );
}

/** The dictionaries of the typed language as chips after the manage button. */
export function DicSelectorRow({ bloc, screen, tourKey }: { bloc: DictionaryPageBloc; screen: Screen; tourKey: string }) {
  const dics = useStream(MainBloc.instance().dictionariesInfo, []);
  const language = useStream(bloc.languageTyping);
  // Without a language the filter looks for the literal word 'name', so a dictionary passes only
  // if its fromLanguage is exactly that.
  const name = language?.name ?? 'name';
  // The string 'null', not the null value, is the language name that turns the filter off and
  // shows the whole list.
  const shown = name === 'null' ? dics : dics.filter((d) => d.fromLanguage === name);
  // The ref is attached only while there are chips, because the message for an empty list replaces
  // the scrolling box.
  const chips = useScrollHint<HTMLDivElement>();
  return (
    <ShowCaseTarget tourKey={tourKey} radius={28} className="qv-dic-selectors-mark">
      <div className="qv-dic-selectors" dir="rtl" data-testid="dictionary-chips">
        <ManageDicsButton screen={screen} />
        {shown.length === 0 ? (
          <span className="qv-dic-nolang">زبان ورودی فاقد دیکشنری است</span>
        ) : (
          <div className="qv-dic-chips qv-scroll-hint" ref={chips}>
            {shown.map((d) => (
              <DicSelectorItem key={d.name} bloc={bloc} dic={d} />
            ))}
          </div>
        )}
      </div>
    </ShowCaseTarget>
  );
}
