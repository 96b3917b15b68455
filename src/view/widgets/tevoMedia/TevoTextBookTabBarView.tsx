/*
 * Draws the lesson list of the selected plan from two bloc streams, one with the rows and one with
 * the state of their load. Each row turns its record into a status mark, a title, a day, a date
 * and a coloured chip, and a tap hands the record back to the bloc. Retry and the new-lesson
 * button also call the bloc, so nothing is changed here.
 */
import { IonIcon } from '@ionic/react';
import { add, calendarOutline, checkmarkCircle, documentTextOutline, warning } from 'ionicons/icons';
import type { TextBookInfo } from '../../../model/api/get/TextBookInfo';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { TextTools } from '../../../viewModel/utils/TextTools';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';
import { LoadFailed } from '../LoadFailed';
import { shown, unreadable } from '../../shell/shown';

const text = new TextTools();

/**
 * A null timestamp gets the fixed text at once. The conversion is passed as a function, so it runs
 * inside the helper and not while its argument is being built.
 */
function dateText(ts: string | null): string {
  return ts === null ? unreadable : shown(() => text.convertTimeStampToShamsi(ts));
}

function Avatar({ teacherStatus }: { teacherStatus: number }) {
  // Status 0 has neither badge nor label. Below, only 2 counts as partial; any other number, such
  // as 1 or 3, gets the approved mark.
  if (teacherStatus === 0) return <IonIcon icon={documentTextOutline} className="qv-lesson-avatar qv-lesson-avatar--plain" aria-hidden="true" />;
  const partial = teacherStatus === 2;
  return (
    <span className={`qv-lesson-avatar ${partial ? 'qv-lesson-avatar--partial' : 'qv-lesson-avatar--ok'}`}>
      <IonIcon icon={partial ? warning : checkmarkCircle} aria-hidden="true" />
      <span className="qv-lesson-avatar__label">{partial ? 'ناقص' : 'تایید'}</span>
    </span>
  );
}

function LessonRow({ lesson, onTap }: { lesson: TextBookInfo; onTap: () => void }) {
  // A missing title leaves its line empty, and a missing day leaves the day word alone instead of
  // printing null.
  return (
    <button type="button" className="qv-media-row qv-lesson-row" dir="rtl" data-testid="lesson-row" onClick={onTap}>
      <span className="qv-media-row__avatar">
        <Avatar teacherStatus={lesson.teacherStatus} />
      </span>
      <span className="qv-media-row__text">
        <span className="qv-media-row__title">{lesson.title ?? ''}</span>
        <span className="qv-lesson-sub">
          <span>{'روز ' + (lesson.day ?? '')}</span>
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {dateText(lesson.timestamp)}
          </span>
          <span className="qv-lesson-chip" data-testid="lesson-status" style={{ background: argbToCss(lesson.status.color) }}>
            {lesson.status.title}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The lessons tab: the plan's rows and the new-lesson button. */
export function TevoTextBookTabBarView({ bloc }: { bloc: TevoMediaBloc }) {
  const state = useStream(bloc.listOfTextBook, null);
  const load = useStream(bloc.lessonsLoad, 'loading');
  // The order of the cases matters: a failed load replaces rows that were already there, and null
  // counts as loading, so the empty message needs a real list of length 0. Row keys join id and
  // index, so two records with id 7 become 7-0 and 7-1 and do not clash. The button stays in every
  // case.
  return (
    <div className="qv-tab-list" data-testid="lesson-list">
      {load === 'failed' ? (
        <LoadFailed text="درسنامه ها دریافت نشد" testId="lessons-failed" onRetry={() => void bloc._textBookList()} />
      ) : state === null || state === 'loading' ? (
        <div className="qv-tab-loading">{bottomCircularProgress()}</div>
      ) : state.length === 0 ? (
        <div className="qv-tab-empty">درسنامه در دسترس نیست</div>
      ) : (
        state.map((l, i) => <LessonRow key={`${l.id}-${i}`} lesson={l} onTap={() => bloc.showTextBookContent(l)} />)
      )}
      <button type="button" className="qv-fab-extended qv-above-snackbar" onClick={() => void bloc.onTapGetNewTextBook()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>درسنامه جدید</span>
      </button>
    </div>
  );
}
