/*
 * Shows one chip per group and hands the pressed group to the bloc. Which chip looks selected is
 * read from the groups, so nothing is remembered here.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ItemWithTerm } from '../../../model/api/get/ItemWithTerm';
import type { StoreBloc } from '../../../viewModel/bloc/storeBloc/StoreBloc';

/** The term chips of a tab; a tab of one group has none. */
export function StoreTermSelector({ listOfItems, bloc }: { listOfItems: ItemWithTerm[]; bloc: StoreBloc }) {
  if (listOfItems.length < 2) return null;
  // Keys are positions, which will do because the chips hold no state. A group without a termName
  // still gets its chip, with no text. The chevrons are marks and take no presses.
  return (
    <div className="qv-term-selector" data-testid="store-terms">
      <IonIcon icon={chevronForward} aria-hidden="true" />
      <div className="qv-term-chips">
        {listOfItems.map((g, i) => (
          <button
            type="button"
            key={i}
            className={`qv-term-chip${g.isSelected ? ' selected' : ''}`}
            aria-pressed={g.isSelected}
            onClick={() => bloc.changeSelectedStoreTerm(g)}
          >
            {g.termName ?? ''}
          </button>
        ))}
      </div>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </div>
  );
}
