/*
 * Holds which side of the day card is up and works out whether it is saved, while the bloc does
 * the saving. Both faces stay mounted, and the inert attribute keeps the hidden one out of reach
 * of taps and focus.
 */
import { useState } from 'react';
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { DashBoardBloc } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import { useStream } from '../../shell/useStream';
import { CardContainerDashboard } from './CardContainerDashboard';

const mainBloc = MainBloc.instance();

/** The card of the day: a tap flips it; its save button is off once the card is saved. */
export function DayCardContainer({ bloc, record }: { bloc: DashBoardBloc; record: DashboardInfo }) {
  // addNewCardRequest is called without a card, so the bloc is given the current one on each
  // render, even when there is none.
  bloc.setDayCard(record.dayCard);
  const [back, setBack] = useState(false);
  const saved = useStream(mainBloc.savedDayCard, []);
  const card = record.dayCard;
  if (!card) return null;
  // Cards are matched by their answer text; one without an answer never counts as saved.
  const isSaved = card.wordDetail !== null && saved.some((s) => s.wordDetail === card.wordDetail);
  const save = (fromFront: boolean) => {
    if (fromFront) setBack(true);
    void bloc.addNewCardRequest();
  };
  return (
    <div className="qv-daycard" data-testid="day-card" data-side={back ? 'back' : 'front'} data-saved={isSaved} onClick={() => setBack((b) => !b)}>
      <div className={`qv-daycard-inner${back ? ' flipped' : ''}`}>
        <div className="qv-daycard-side front" inert={back}>
          <CardContainerDashboard dayCard={card} isBack={false} saved={isSaved} onSave={() => save(true)} />
        </div>
        <div className="qv-daycard-side rear" inert={!back}>
          <CardContainerDashboard dayCard={card} isBack saved={isSaved} onSave={() => save(false)} />
        </div>
      </div>
    </div>
  );
}
