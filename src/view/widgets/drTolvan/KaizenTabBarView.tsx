/*
 * Lets the learner set a kaizen score, write a note and post both. The score lives in the bloc:
 * the slider and the extra keys push into kaizenValueSink, and the kaizenValue stream brings the
 * score back to the number, the slider and the picture. The note stays in the controller owned by
 * the caller.
 */
import { IonIcon, IonRange, IonSpinner } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import type { DrTolvanBloc } from '../../../viewModel/bloc/drTolvan/DrTolvanBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { windowSize } from '../../../platform/windowSize';
import { useStream } from '../../shell/useStream';
import { userInfoTextField } from '../profile/userInfoTextField';

interface Props {
  bloc: DrTolvanBloc;
  kaizenDescTextController: TextEditingController;
}

/**
 * The bounds serve both the slider and the key handler, so the two cannot drift apart.
 */
const MIN = 1;
const MAX = 10;

/** The slider keys the range leaves alone: Home and End to the ends, Page Up and Down by three. */
function onSliderKey(e: KeyboardEvent<HTMLDivElement>, score: number, set: (v: number) => void): void {
  // The page keys may overshoot here, and the clamp below brings them back: Page Up at 9 gives 12,
  // then 10; Page Down at 2 gives -1, then 1.
  const to: Partial<Record<string, number>> = { Home: MIN, End: MAX, PageUp: score + 3, PageDown: score - 3 };
  const next = to[e.key];
  // Other keys, the arrows among them, keep their default handling.
  if (next === undefined) return;
  // Without this the browser would also scroll the page on these keys.
  e.preventDefault();
  set(Math.min(MAX, Math.max(MIN, next)));
}

/** The kaizen score from 1 to 10, the note, and the post button. */
export function KaizenTabBarView({ bloc, kaizenDescTextController }: Props) {
  const score = useStream(bloc.kaizenValue, 1);
  const loading = useStream(bloc.loading, false);
  // At the top score the picture glows and the note is disabled, since its question asks what
  // would have earned a 10.
  const top = score >= 10;
  // A third of the window's width, read at render and used as the picture's height.
  const side = windowSize().size().width / 3;
  // The key handler sits on the wrapper and catches key events that bubble up from the range. The
  // post button is disabled while loading, so a second tap cannot post again during a running
  // request.
  return (
    <>
      <div className="qv-tolvan-tab qv-kaizen" data-testid="tolvan-kaizen">
        <div className={`qv-kaizen-picture${top ? ' glow' : ''}`} data-testid="kaizen-picture" data-glow={top}>
          <img src="assets/images/kaizen.png" alt="" style={{ height: side }} />
        </div>
        <p className="qv-tolvan-heading bold">نمره بهبود مستمر امروز شما</p>
        <div className="qv-kaizen-score" data-testid="kaizen-score">
          {Math.trunc(score)}
        </div>
        <div className="qv-kaizen-slider" dir="ltr" onKeyDown={(e) => onSliderKey(e, score, (v) => bloc.kaizenValueSink(v))}>
          <IonRange
            min={MIN}
            max={MAX}
            step={1}
            snaps
            value={score}
            aria-label="نمره کایزن"
            data-testid="kaizen-slider"
            onIonInput={(e) => bloc.kaizenValueSink(Number(e.detail.value))}
            onIonChange={(e) => bloc.kaizenValueSink(Number(e.detail.value))}
          />
        </div>
        {userInfoTextField(kaizenDescTextController, 'در چه صورت به خود نمره 10 را میدادی ؟', {
          maxLine: 5,
          enabled: !top,
          testId: 'kaizen-note',
        })}
        <div className="qv-tolvan-fab-room" />
      </div>
      <button
        type="button"
        className="qv-tolvan-fab on qv-above-snackbar"
        disabled={loading}
        aria-label="ثبت"
        data-testid="kaizen-confirm"
        onClick={() => void bloc.confirmKaizenFab()}
      >
        {loading ? <IonSpinner name="crescent" color="light" /> : <IonIcon aria-hidden="true" icon={checkmark} />}
      </button>
    </>
  );
}
