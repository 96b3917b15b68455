/*
 * Draws the checklist tab of Dr Tolvan: a progress ring, a row for the units and one row for each
 * activity. The rows only display values from the bloc's streams; an edit goes through the row's
 * button to the bloc and comes back as a new stream value. The activities are switched on by a
 * unit count above 0, and the confirm button by the bloc's own activeCheckListFab stream.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { DrTolvanItems } from '../../../model/api/get/DrTolvanItems';
import type { DrTolvanBloc } from '../../../viewModel/bloc/drTolvan/DrTolvanBloc';
import { useStream } from '../../shell/useStream';
import { DrTolvanItemSetter } from './DrTolvanItemSetter';
import { DrTolvanProgressView } from './DrTolvanProgressView';

const unitsTitle = 'چند واحد دکتر تولوان گذرانده اید؟';
/**
 * The order here is the order of the rows on screen, and each key also selects the row's value in
 * the items.
 */
const rows: [keyof DrTolvanItems, string][] = [
  ['lesson', 'درس'],
  ['qCard', 'کیو برگ'],
  ['teamwork', 'کار گروهی'],
  ['story', 'داستان'],
  ['miscellaneousWork', 'کار متفرقه'],
  ['test', 'آزمون'],
];

/** A row's title: the name of the digit sheet it opens too. */
export function tolvanRowTitle(type: keyof DrTolvanItems | 'duration'): string {
  // 'duration' is no key of the items, so it gets the units question; the activities get the
  // minutes prefix followed by their title from rows.
  return type === 'duration' ? unitsTitle : `دقیقه های ${rows.find(([t]) => t === type)?.[1] ?? ''}`;
}

/** The units, the six activities, and the button that goes on once the minutes add up. */
export function CheckListTabBarView({ bloc }: { bloc: DrTolvanBloc }) {
  const units = useStream(bloc.tolvanDuration, 0);
  // The bloc's current items are the initial value, so the rows have numbers to show before the
  // stream emits.
  const items = useStream(bloc.tolvanItems, bloc.items);
  const active = useStream(bloc.activeCheckListFab, false);
  return (
    <>
      <div className="qv-tolvan-tab" data-testid="tolvan-checklist">
        <DrTolvanProgressView bloc={bloc} />
        <DrTolvanItemSetter title={unitsTitle} bold enabled value={units} type="duration" bloc={bloc} />
        <div className={`qv-tolvan-activities${units > 0 ? ' on' : ''}`} data-testid="tolvan-activities">
          <p className="qv-tolvan-heading">چند دقیقه از زمان دکتر تولوان را صرف موارد زیر کردید؟</p>
          {rows.map(([type, title]) => (
            <DrTolvanItemSetter key={type} title={title} bold={false} enabled={units > 0} value={items[type]} type={type} bloc={bloc} />
          ))}
          <div className="qv-tolvan-fab-room" />
        </div>
      </div>
      <button
        type="button"
        className={`qv-tolvan-fab qv-above-snackbar${active ? ' on' : ''}`}
        disabled={!active}
        aria-label="تایید چک لیست"
        data-testid="checklist-confirm"
        onClick={() => bloc.confirmCheckListFab()}
      >
        <IonIcon aria-hidden="true" icon={checkmark} />
      </button>
    </>
  );
}
