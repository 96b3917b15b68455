/*
 * Binds a controller to the video element after mount, hands it to the host, then initializes it
 * and starts playback from the chosen stamp. The player keeps its own state; its listener forces a
 * render, which reads that state again. One stamp list, held in a ref, serves the host's
 * next-stamp callback, the start step, the progress bar and the skip buttons. Clicks on the
 * picture and the keyboard shortcuts share one toggle.
 */
import { IonIcon } from '@ionic/react';
import { close, play, playBack, playForward, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { HtmlVideoController, type VideoController } from '../../platform/video';
import { firstNextTimeStamp, formatDuration, nextStampTarget, previousStampTarget } from '../../shared/videoStamps';
import { CustomVideoProgressIndicator } from './CustomVideoProgressIndicator';
import './VideoPlayer.css';

/** What the player's page does for it: follows the player, opens the review, goes back. */
export interface VideoPlayerHost {
  /**
   * Called once per controller, before it is initialized. nextStamp answers in whole seconds, or
   * -1 when no stamp follows, while the stamps themselves are in milliseconds.
   */
  playerListener(player: VideoController, nextStamp: () => number, refresh: () => void): void;
  onClickGoToQcard(): void;
  /** The review button's retry, after the repository could not be made active. */
  retryActiveRepository(): Promise<void>;
  onTapBackButton(): unknown;
}

interface Props {
  timeStamps: number[] | undefined;
  /** A web address, or an object address of a file. */
  source: string;
  /**
   * Index into timeStamps; -1 means no start stamp, so playback begins without a seek.
   */
  startIndex: number;
  showControls: boolean;
  /** The review button: 0 hidden, 1 shown, 2 shown and active, 3 its retry. */
  review: number;
  bloc: VideoPlayerHost;
}

/** The video area: the picture, the tap-to-play overlay, times, close and review buttons, and the controls. */
export function VideoPlayerWidget({ timeStamps, source, startIndex, showControls, review, bloc }: Props) {
  const el = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<VideoController | null>(null);
  const [failed, setFailed] = useState(false);
  // Filled from the first render's timeStamps; a ref lets the callbacks below read the current
  // list when they run, not when they were made.
  const stamps = useRef<number[] | undefined>(timeStamps);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  // A change of source, startIndex or bloc disposes the controller and builds another, so the
  // parent has to pass the same bloc object between renders or playback starts over.
  useEffect(() => {
    if (!el.current) return;
    const p = new HtmlVideoController(el.current, source);
    setPlayer(p);
    // For stamps 10000 and 25000, a start index of 0 gives 25, and 1, the last, gives -1.
    const next = () => firstNextTimeStamp(stamps.current, startIndex);
    bloc.playerListener(p, next, refresh);
    const onChange = () => refresh();
    p.addListener(onChange);
    p.initialize().then(
      () => {
        // Without stamps the duration becomes the only one, so the next button leads to the end.
        // An empty array is truthy and stays empty.
        if (!stamps.current) stamps.current = [p.value.duration];
        refresh();
        // The start step: half a second after it is ready.
        setTimeout(() => {
          // Playback may have begun during the wait; seeking now would pull the viewer back.
          if (p.value.isPlaying) return;
          // Playing waits for the seek, so the video does not run from the old position first.
          if (startIndex !== -1 && stamps.current && startIndex < stamps.current.length) void p.seekTo(stamps.current[startIndex]).then(() => p.play());
          else void p.play();
        }, 500);
      },
      () => setFailed(true),
    );
    return () => p.dispose();
  }, [source, startIndex, bloc]);

  const v = player?.value;
  // Asks the player for the position at the click instead of using the last render's. The target
  // goes to seekTo as computed: five seconds back from 3000 passes -2000. For stamps 10000 and
  // 25000, previous from 26000 goes to 10000, since 25000 is within two seconds, but from 28000 it
  // goes to 25000.
  const seekBy = async (f: (pos: number) => number) => {
    if (!player || !v?.initialized) return;
    await player.seekTo(f(await player.position()));
  };
  const list = stamps.current ?? [];
  // Reassigned on each render because the key listener below is added only once; a direct closure
  // would keep the first render's null player.
  const toggle = useRef<() => void>(() => undefined);
  toggle.current = () => {
    if (v?.initialized) void (v.isPlaying ? player?.pause() : player?.play());
  };
  useEffect(() => {
    // Space and K play and pause, as in other players; Space on a focused button presses that button.
    const onKey = (e: KeyboardEvent) => {
      // Combinations with these modifiers stay with the browser.
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      const on = e.target instanceof HTMLElement ? e.target : null;
      if (on?.closest('input, textarea, select, [contenteditable="true"]')) return;
      // The loose null check covers both a target that is no HTML element and one outside any
      // button or link. On a focused button Space would otherwise act twice; K still toggles
      // there.
      const space = e.key === ' ' && on?.closest('button, [role="button"], a[href]') == null;
      if (!space && e.key !== 'k' && e.key !== 'K') return;
      // Keeps Space from scrolling the page.
      e.preventDefault();
      toggle.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div className="qv-video" dir="ltr" data-testid="video-player">
      <div className="qv-video__box">
        <video ref={el} className="qv-video__surface" data-testid="video-element" />
        {failed && <div className="qv-video__error">پخش این ویدیو ممکن نیست</div>}
        <button
          type="button"
          className={`qv-video__overlay${v?.isPlaying ? ' qv-video__overlay--hidden' : ''}`}
          aria-label={v?.isPlaying ? 'مکث' : 'پخش'}
          data-testid="video-toggle"
          onClick={() => toggle.current()}
        >
          <IonIcon icon={play} aria-hidden="true" />
        </button>
        {v?.initialized && (
          <div className="qv-video__times">
            <span data-testid="video-position">{formatDuration(v.position)}</span>
            <span data-testid="video-duration">{formatDuration(v.duration)}</span>
          </div>
        )}
        {review !== 0 && (
          <button
            type="button"
            className={`qv-video__review${review === 2 || review === 3 ? ' qv-video__review--on' : ''}`}
            data-testid="video-review"
            onClick={(e) => {
              e.stopPropagation();
              // In state 1 the button is visible but a click does nothing.
              if (review === 2) bloc.onClickGoToQcard();
              else if (review === 3) void bloc.retryActiveRepository();
            }}
          >
            {review === 3 ? 'تلاش دوباره' : 'مرور کیو برگ ها'}
          </button>
        )}
        <button
          type="button"
          className="qv-video__close qv-hit44"
          aria-label="بستن"
          data-testid="video-close"
          onClick={(e) => {
            e.stopPropagation();
            void bloc.onTapBackButton();
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {showControls && player && (
        <>
          <CustomVideoProgressIndicator player={player} stamps={v?.initialized ? list : undefined} />
          <div className="qv-video__buttons">
            <button type="button" aria-label="نشانه قبلی" className="qv-hit44" data-testid="video-prev" onClick={() => void seekBy((p) => previousStampTarget(list, p))}>
              <IonIcon icon={playSkipBack} aria-hidden="true" />
            </button>
            <button type="button" aria-label="۵ ثانیه عقب" className="qv-hit44" data-testid="video-back5" onClick={() => void seekBy((p) => p - 5000)}>
              <IonIcon icon={playBack} aria-hidden="true" />
            </button>
            <button type="button" aria-label="۵ ثانیه جلو" className="qv-hit44" data-testid="video-fwd5" onClick={() => void seekBy((p) => p + 5000)}>
              <IonIcon icon={playForward} aria-hidden="true" />
            </button>
            <button type="button" aria-label="نشانه بعدی" className="qv-hit44" data-testid="video-next" onClick={() => void seekBy((p) => nextStampTarget(list, p))}>
              <IonIcon icon={playSkipForward} aria-hidden="true" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}
