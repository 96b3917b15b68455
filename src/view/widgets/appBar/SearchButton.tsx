/*
 * Draws the box's search icon button and hands its tap to the bloc; the icon is hidden from screen
 * readers, so the label names it.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';

export function SearchButton({ bloc }: { bloc: BoxBloc }) {
  return (
    <button type="button" className="qv-icon-button" aria-label="جستجو" data-testid="appbar-search" onClick={() => bloc.onTapSearchButton()}>
      <IonIcon icon={search} aria-hidden="true" />
    </button>
  );
}
