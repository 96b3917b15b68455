/*
 * Shows the bloc's open lesson as a modal and disappears when that stream holds null. The close
 * button and Escape both go through the bloc's back action, while the two answer buttons send true
 * or false with the lesson's id. Closing therefore depends on the bloc clearing the lesson, not on
 * local state.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import { useHoldScreen } from '../../../plugin/useHoldScreen';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { HtmlView } from '../../html/HtmlView';
import { useStream } from '../../shell/useStream';
import '../ConfirmDialog.css';

/** The open lesson: its text through the HTML view and the two answer buttons. */
export function TextBookContentDialog({ bloc }: { bloc: TevoMediaBloc }) {
  const lesson = useStream(bloc.openLesson, null);
  // Null while no lesson is open, since the barrier is not drawn then.
  const barrier = useRef<HTMLDivElement>(null);
  // Escape closes the lesson as the back action does, without answering it.
  useHoldScreen(barrier, lesson !== null, () => bloc.onTapBackButton());
  // This return must stay below the hooks, which React needs in the same order on every render. A
  // lesson without text still gets its answer buttons.
  if (!lesson) return null;
  return (
    <div ref={barrier} className="qv-dialog-barrier" data-testid="lesson-barrier">
      <div className="qv-lesson-dialog" role="dialog" aria-modal="true" aria-label={lesson.title ?? 'درس'} data-testid="lesson-dialog">
        <button type="button" className="qv-lesson-close" aria-label="بستن" data-testid="lesson-close" onClick={() => bloc.onTapBackButton()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className="qv-lesson-dialog__scroll">
          {lesson.text ? <HtmlView data={lesson.text} bloc={bloc} kind="textBook" /> : null}
          <div className="qv-lesson-answers" dir="rtl">
            <button type="button" className="qv-lesson-more" onClick={() => void bloc.changeStatusTextBookDialog(false, lesson.id)}>
              نیاز به تمرین بیشتر
            </button>
            <button type="button" className="qv-lesson-learned" onClick={() => void bloc.changeStatusTextBookDialog(true, lesson.id)}>
              یاد گرفتم
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
