/*
 * Draws one house of the box as a coloured bar that shows a card count when closed and the card
 * list when open. Two bloc streams are shared by all the rows: one says which house is selected
 * and whether it is still loading, the other carries the cards of that house. A tap only reports
 * the house and its count to the bloc, and the row changes when the streams do.
 */
import { IonIcon } from '@ionic/react';
import { chevronCollapse, chevronExpand } from 'ionicons/icons';
import type { BoxBloc, SelectedHouse } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { windowSize } from '../../../platform/windowSize';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';
import { SmallCircularLoading } from '../SmallCircularLoading';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';
import { TapCover } from '../TapCover';
import { BoxCardList } from './BoxCardList';
import type { ItemOfBox } from './ItemOfBox';
import { barGeometry } from './houseGeometry';

interface Props {
  bloc: BoxBloc;
  house: ItemOfBox;
  index: number;
  repositoryMode: boolean;
  tourKey: string;
}

function HouseRow({ bloc, house, index, repositoryMode, tourKey }: Props) {
  // The value is a pair of house index and loading flag. The starting -1 matches no row, so all
  // houses begin closed.
  const selected = useStream<SelectedHouse>(bloc.selectedBoxItemAndLoading, [-1]);
  const cards = useStream(bloc.qCardsOfBoxItem, []);
  // The count comes from the box record, not from the card stream, so closed houses can show it
  // too; a null section counts as 0.
  const count = house.cards?.length ?? 0;
  const isThis = selected[0] === index;
  const loading = isThis && selected[1] === true;
  // A selected house stays closed while it loads. For house 2, [2, true] gives the small bar with
  // a spinner, and [2] or [2, false] gives the large panel with the cards.
  const open = isThis && !loading;
  const g = barGeometry(index, open, windowSize().size(), repositoryMode);
  return (
    <ShowCaseTarget tourKey={tourKey} className="qv-box-house-step">
    <div className="qv-box-house" data-testid={`box-house-${index + 1}`} data-open={open ? 'true' : 'false'}>
      <span className="qv-box-house-title">{house.title}</span>
      <div
        className="qv-box-bar"
        data-testid={`box-bar-${index + 1}`}
        style={{
          width: g.width,
          height: g.height,
          background: argbToCss(house.color),
          borderRadius: `${g.radii[0]}px ${g.radii[1]}px ${g.radii[2]}px ${g.radii[3]}px`,
        }}
      >
        <TapCover label={`${house.title}: ${count}`} expanded={count === 0 ? undefined : open} onTap={() => bloc.getAllBooxDetails(index, count)} />
        {open ? <BoxCardList bloc={bloc} index={index} cards={cards} /> : <span className="qv-box-count">{count}</span>}
        <span className="qv-box-corner">
          {loading ? (
            <SmallCircularLoading color={0x8affffff} />
          ) : count === 0 ? null : (
            <IonIcon icon={open ? chevronCollapse : chevronExpand} aria-hidden="true" />
          )}
        </span>
      </div>
    </div>
    </ShowCaseTarget>
  );
}

/** One house row: its title and its bar, which grows into the list of its cards. */
export function itemsBoxContainer(bloc: BoxBloc, house: ItemOfBox, index: number, repositoryMode: boolean, tourKey: string) {
  // The hooks live in HouseRow, so this can be called as a plain function inside a map without
  // adding hooks to the caller.
  return <HouseRow key={index} bloc={bloc} house={house} index={index} repositoryMode={repositoryMode} tourKey={tourKey} />;
}
