/*
 * Draws the compact player from its controller's streams: length and position as text, a slider
 * and one button. Gestures call the controller, and the picture changes when it publishes again.
 */
import type { CustomizedAudioPlayerBloc } from './CustomizedAudioPlayerBloc';
import { durationText } from './durationText';
import { PauseIcon, PlayIcon } from './icons';
import { defaultPlayerLabels, type PlayerLabels } from './playerLabels';
import { useLatest } from '@qavo/latest-value';
import './CustomizedAudioPlayer.css';

export function AudioPlayerView({ bloc, chatUI, labels = defaultPlayerLabels }: { bloc: CustomizedAudioPlayerBloc; chatUI: boolean; labels?: PlayerLabels }) {
  // Milliseconds. The slider shows position as a share of length, and a drag sends such a share
  // back, so 0.5 of 10,000 asks for 5000.
  const [position, length] = useLatest(bloc.audioPosition, [0, 0]);
  const state = useLatest(bloc.playerState, 'stopped');
  // Picks icon, label and action together, so they cannot disagree. In 'stopped', 'paused' or
  // 'completed' alike, the button shows play and calls playAudioMethod.
  const playing = state === 'playing';
  return (
    <div className={`qv-cap ${chatUI ? 'qv-cap--chat' : ''}`} data-testid="customized-audio-player" data-state={state}>
      <div className="qv-cap__time">
        <span data-testid="cap-length">{bloc.makeStandardValueLable(durationText(length))}</span>
        <span> / </span>
        <span data-testid="cap-position">{bloc.makeStandardValueLable(durationText(position))}</span>
      </div>
      <input
        className="qv-cap__slider"
        dir="ltr"
        type="range"
        min={0}
        max={1}
        step="any"
        aria-label={labels.position}
        value={bloc.sliderDoubleConvertor(length, position)}
        onChange={(e) => void bloc.onChangeSlider(Number(e.currentTarget.value))}
      />
      <button
        type="button"
        className="qv-cap__button"
        aria-label={playing ? labels.pause : labels.play}
        data-testid="cap-play"
        onClick={() => void (playing ? bloc.pauseAudio() : bloc.playAudioMethod())}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
    </div>
  );
}
