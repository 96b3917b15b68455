/*
 * Shows the dashboard's four bottom entries and turns the bloc's timer label into either the
 * review entry's text or a badge on that entry. It keeps no state of its own: each new record is
 * passed to the bloc, the label arrives through the timerValue stream, and a tap goes back to the
 * bloc as the entry's index.
 */
import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { addCircle, archive, grid, timer } from 'ionicons/icons';
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { DashBoardBloc } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import { limitCounter } from '../../../viewModel/bloc/dashBoard/reviewLabel';
import { useStream } from '../../shell/useStream';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';

interface Props {
  bloc: DashBoardBloc;
  record: DashboardInfo | undefined;
  boxKey: string;
  addKey: string;
}

/** The review, box, card-adding and Dr Tolvan entries; the review entry carries the label. */
export function BottomNavigationBarDashBoard({ bloc, record, boxKey, addKey }: Props) {
  useEffect(() => {
    if (record) bloc.syncBoxStatus(record);
  }, [bloc, record]);
  const label = useStream(bloc.timerValue, '');
  // The label's own wording decides how it is used: one that contains this word replaces the
  // review entry's text, any other non-empty one can only become the badge.
  const waiting = label.includes('مرور');
  // The order matters, since the index is what the bloc's selector receives and index 0 is the
  // entry that carries the badge.
  const items = [
    { icon: grid, text: waiting ? label : 'مرور کیو برگ', testId: 'nav-review' },
    { icon: archive, text: 'جعبه', testId: 'nav-box', tourKey: boxKey },
    { icon: addCircle, text: 'افزودن کیو برگ', testId: 'nav-add', tourKey: addKey },
    { icon: timer, text: 'دکتر تولوان', testId: 'nav-tolvan' },
  ];
  // No badge without a box status, before the stream has given a label, or while the label already
  // stands as the entry's text.
  const badge = !record?.boxStatus || label === '' || waiting ? null : limitCounter(label);
  return (
    <nav className="qv-dash-nav qv-above-snackbar" dir="rtl" data-testid="dashboard-nav">
      {items.map((item, i) => {
        const button = (
          <button
            type="button"
            className="qv-dash-nav-item"
            data-testid={item.testId}
            onClick={() => bloc.navigationBarDashBoardFuncSelector(i)}
          >
            <IonIcon aria-hidden="true" icon={item.icon} />
            <span className="qv-dash-nav-label">{item.text}</span>
            {i === 0 && badge !== null && (
              <span className="qv-dash-nav-badge" data-testid="due-badge">
                {badge}
              </span>
            )}
          </button>
        );
        return item.tourKey ? (
          <ShowCaseTarget key={i} tourKey={item.tourKey} radius={12} className="qv-dash-nav-cell">
            {button}
          </ShowCaseTarget>
        ) : (
          <div key={i} className="qv-dash-nav-cell">
            {button}
          </div>
        );
      })}
    </nav>
  );
}
