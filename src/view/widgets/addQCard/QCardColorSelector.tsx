/*
 * Lets the user pick the card's colour from the fixed list in ColorSelectorItem. A tap sends the
 * whole entry to the bloc's sink, and the tick follows the selectedQcardColor stream, so no
 * selection is remembered here. The two chevrons are decoration without a handler.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, chevronBack, chevronForward } from 'ionicons/icons';
import { ColorSelectorItem } from '../../../model/public/ColorSelectorItem';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';

/** The palette strip; nothing for a course-repository card. */
export function QCardColorSelector({ bloc }: { bloc: AddQCardBloc }) {
  // Must stay above the early return, since hooks may not be skipped between renders. The swatches
  // compare by index and not by object identity, so an equal entry from another instance still
  // gets the tick.
  const current = useStream(bloc.selectedQcardColor, ColorSelectorItem.initial());
  if (bloc.fromCourseRepository) return null;
  return (
    <div className="qv-palette" data-testid="color-palette">
      <IonIcon icon={chevronForward} className="qv-palette-arrow" aria-hidden="true" />
      <div className="qv-palette-list">
        {ColorSelectorItem.listOfColorSelectorItem.map((entry) => (
          <button
            key={entry.index}
            type="button"
            className="qv-palette-swatch qv-hit44"
            style={{ background: argbToCss(entry.color) }}
            aria-label={`رنگ ${entry.index}`}
            aria-pressed={entry.index === current.index}
            data-testid={`swatch-${entry.index}`}
            onClick={() => bloc.selectedQcardColorSink(entry)}
          >
            {entry.index === current.index && <IonIcon icon={checkmark} aria-hidden="true" />}
          </button>
        ))}
      </div>
      <IonIcon icon={chevronBack} className="qv-palette-arrow" aria-hidden="true" />
    </div>
  );
}
