/*
 * Builds the tool row of a card face for two hosts: the review, through `qCardBloc`, and the add
 * or edit page, through `addQCardBloc`. The bloc that is passed decides which tools appear and
 * where their taps go, and whether the face has text decides between the review tools and the
 * category choice. The pronunciation button also tells a tap from a long press, using a timer and
 * a flag kept outside the render.
 */
import { MaskIcon } from '../MaskIcon';
import { createOutline, documentTextOutline, gridOutline, language, megaphoneOutline, radioOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { EMPTY } from 'rxjs';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { QCardBloc } from '../../../viewModel/bloc/qCardBloc/QCardBloc';
import { useStream } from '../../shell/useStream';
import { SmallCircularLoading } from '../SmallCircularLoading';
import './OpratorCardButtons.css';

interface Props {
  qCardBloc?: QCardBloc;
  addQCardBloc?: AddQCardBloc;
  text?: string | null;
}

/**
 * Indexed by the `isPlayingSound` number, with 0 for idle; a number past the end falls back to the
 * first colour.
 */
const soundColors = ['#673AB7', '#512DA8', '#E91E63'];

function fabNoteButton({ qCardBloc, addQCardBloc }: Props) {
  return <NoteButton qCardBloc={qCardBloc} addQCardBloc={addQCardBloc} />;
}

function NoteButton({ qCardBloc, addQCardBloc }: Props) {
  // Hooks must run on each render, so a missing review bloc is replaced by `EMPTY` instead of
  // skipping the call.
  const card = useStream(qCardBloc?.qCardContent ?? EMPTY, null);
  // On the review the button needs a note that isn't empty; on the add page it depends on the
  // course repository alone, so a note can be opened before any exists.
  const shown = qCardBloc ? !!card?.note : addQCardBloc?.fromCourseRepository === true;
  if (!shown) return null;
  const onTap = () => (qCardBloc ? qCardBloc.onClickNoteButtonShow() : void addQCardBloc?.onClickNoteButtonEdit());
  return (
    <button type="button" className="qv-mini-fab qv-hit44 orange" aria-label="یادداشت" data-testid="card-note" onClick={onTap}>
      <MaskIcon icon={documentTextOutline} />
    </button>
  );
}

/**
 * A tap plays the face once, a press of half a second plays the echo; the press lives in
 * refs, so a redraw while the link loads (the spinner) does not turn its release into a tap.
 */
function PronunciationButton({ bloc, text }: { bloc: QCardBloc; text: string }) {
  const playing = useStream(bloc.isPlayingSound, 0);
  const loading = useStream(bloc.audioBtnLoading, false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const long = useRef(false);
  // Clears a pending press on unmount, so the echo can't start after the button has gone.
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const icon = loading ? <SmallCircularLoading color={0xffffffff} /> : <MaskIcon icon={playing === 2 ? radioOutline : megaphoneOutline} />;
  // Asks the bloc at the moment of use. The `playing` value from the render could be out of date
  // when the timer fires half a second later.
  const idle = () => bloc.playingSound === 0;
  const down = () => {
    // Each press starts clean: the flag of the last one is dropped and its timer cleared, so two
    // timers never run together.
    long.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      // Set even when a sound is already playing and no echo starts, so the release of a long
      // press never counts as a tap.
      long.current = true;
      if (idle()) bloc.playAudio(text, { echoEffect: true });
    }, 500);
  };
  // Stops the timer but leaves `long` alone, because the click comes after the pointer is up and
  // still has to read it.
  const up = () => clearTimeout(pressTimer.current);
  return (
    <button
      type="button"
      className="qv-tool-pill qv-hit44"
      style={{ background: soundColors[playing] ?? soundColors[0] }}
      data-testid="card-pronounce"
      data-playing={playing}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // A press of 0.8 s sets `long` at 0.5 s, so its click plays nothing; a 0.2 s press never
        // sets it, so the click plays. The reset afterwards lets a keyboard click, which has no
        // pointer down before it, play normally.
        if (!long.current && idle()) bloc.playAudio(text);
        long.current = false;
      }}
    >
      <span>تلفظ</span>
      {icon}
    </button>
  );
}

function CategoryButton({ bloc }: { bloc: AddQCardBloc }) {
  const item = useStream(bloc.selectedRepoItem);
  return (
    <button type="button" className="qv-category-button qv-hit44" data-testid="category-button" onClick={() => void bloc.onTapSelectCategoryBtn()}>
      <span>{item?.name ? item.name : 'دسته بندی'}</span>
      <MaskIcon icon={gridOutline} />
    </button>
  );
}

/** The tools along a face's lower edge: the note, and on the review edit, pronunciation and dictionary. */
export function OpratorCardButtons(props: Props) {
  const { qCardBloc, addQCardBloc, text } = props;
  let tools = null;
  // Edit, pronunciation and dictionary need text to work on, so a review face without any shows at
  // most the note button.
  if (text) {
    if (qCardBloc) {
      tools = (
        <div className="qv-tool-column">
          <button type="button" className="qv-mini-fab qv-hit44 orange" aria-label="ویرایش" data-testid="card-edit" onClick={() => void qCardBloc.onTapEditQcardBtn()}>
            <MaskIcon icon={createOutline} />
          </button>
          <PronunciationButton bloc={qCardBloc} text={text} />
          <button type="button" className="qv-tool-pill qv-hit44 blue" data-testid="card-dictionary" onClick={() => qCardBloc.onClickGoDictionary(text)}>
            <span>دیکشنری</span>
            <MaskIcon icon={language} />
          </button>
        </div>
      );
    }
  } else if (addQCardBloc && !addQCardBloc.fromCourseRepository) {
    // The category button appears just on a face without text, null or empty, and not for cards
    // from a course repository.
    tools = <CategoryButton bloc={addQCardBloc} />;
  }
  return (
    <div className="qv-card-tools">
      <div className="qv-note-slot">{fabNoteButton(props)}</div>
      {tools}
    </div>
  );
}
