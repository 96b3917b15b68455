/*
 * Draws the bar from the controller's two streams and turns each gesture into a controller call.
 * The slider and buttons hold no playback state: a change goes to the controller, which publishes
 * a new position or state, and that brings the new picture. Only the drag flag is local.
 */
import { useState } from 'react';
import { defaultPlayerLabels, durationText, type PlayerLabels } from '@qavo/customized-audio-player';
import { useLatest } from '@qavo/latest-value';
import type { BottomNavBarAudioplayerBloc } from './BottomNavBarAudioplayerBloc';
import { BarIcon } from './icons';
import './BottomNavBarAudioplayer.css';

/** Hours always shown, the fraction cut: 83.5 s reads 0:01:23. */
const timeText = (ms: number) => durationText(ms).split('.')[0];

/**
 * A slider step is 0.01 of the length, so on a 12 s sound a drag moves in steps of 120 ms.
 */
export function BottomNavBarAudioplayerView({ bloc, labels = defaultPlayerLabels }: { bloc: BottomNavBarAudioplayerBloc; labels?: PlayerLabels }) {
  const [position, length] = useLatest(bloc.audioPosition, [0, 0]);
  const state = useLatest(bloc.playerState, 'stopped');
  // Decides only whether the time bubble shows. Pointer cancel clears it as well as pointer up, or
  // an interrupted drag would leave the bubble standing.
  const [dragging, setDragging] = useState(false);
  // Share of the length from 0 to 1, length given first: 3000 of 12,000 is 0.25, which also puts
  // the bubble at 25%.
  const value = bloc.sliderDoubleConvertor(length, position);
  return (
    <div className="qv-bar" data-testid="bar-audio-player" data-state={state}>
      <div className="qv-bar__slider" dir="ltr">
        <input
          type="range"
          min={0}
          max={1}
          step={0.01}
          aria-label={labels.position}
          value={value}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
          onChange={(e) => void bloc.onChangeSlider(Number(e.currentTarget.value))}
        />
        {dragging && (
          <span className="qv-bar__bubble" style={{ left: `${value * 100}%` }}>
            {timeText(position)}
          </span>
        )}
        <div className="qv-bar__times">
          <span data-testid="bar-position">{timeText(position)}</span>
          <span data-testid="bar-length">{timeText(length)}</span>
        </div>
      </div>
      <div className="qv-bar__controls">
        <button type="button" className="qv-bar__small" aria-label={labels.forward5} data-testid="bar-forward" onClick={() => void bloc.moveFor5Second(true)}>
          <BarIcon name="forward5" size={18} />
        </button>
        <button type="button" className="qv-bar__main" aria-label={state === 'playing' ? labels.pause : labels.play} data-testid="bar-play" onClick={() => void bloc.pauseAudio()}>
          <BarIcon name={state === 'playing' ? 'pause' : 'play'} size={26} />
        </button>
        <button type="button" className="qv-bar__small" aria-label={labels.back5} data-testid="bar-back" onClick={() => void bloc.moveFor5Second(false)}>
          <BarIcon name="replay5" size={18} />
        </button>
      </div>
    </div>
  );
}
