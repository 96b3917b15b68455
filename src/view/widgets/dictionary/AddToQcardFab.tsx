import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { DictionaryPageBloc } from '../../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import { useStream } from '../../shell/useStream';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';

/** Turns the looked-up word into a card; pressable also while grey, to say why not. */
export function AddToQcardFab({ bloc, tourKey }: { bloc: DictionaryPageBloc; tourKey: string }) {
  const active = useStream(bloc.isActiveAddToQcardBtn, false);
  // A snack bar at the bottom would cover the button: it moves up above the bar, as every floating button does.
  return (
    <ShowCaseTarget tourKey={tourKey} shape="circle" className="qv-dic-fab-place qv-above-snackbar">
      <button
        type="button"
        className={`qv-dic-fab${active ? ' active' : ''}`}
        data-testid="dictionary-add-card"
        data-active={String(active)}
        aria-label="افزودن کیو برگ"
        onClick={() => void bloc.onClickAddToQCardBtn()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </ShowCaseTarget>
  );
}
