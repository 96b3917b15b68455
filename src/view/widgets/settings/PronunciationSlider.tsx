/*
 * Shows a stream's number on a range control and sends each movement back through `sink`, rounded
 * to a stop. The knob follows the stream, not local state, so `sink` has to feed `stream` for a
 * move to last.
 */
import { IonRange } from '@ionic/react';
import type { Observable } from 'rxjs';
import { useStream } from '../../shell/useStream';
import { sliderStop } from './sliderStops';

interface Props {
  label: string;
  stream: Observable<number>;
  sink: (v: number) => void;
  initial: number;
  range: { min: number; max: number; divisions: number };
  testId: string;
}

/** A labelled slider with fixed stops; moving it writes its stream. */
export function PronunciationSlider({ label, stream, sink, initial, range, testId }: Props) {
  const value = useStream(stream, initial);
  // For a range of 0.5 to 2.0 with 15 divisions this is 1.5 / 15, a step of 0.1.
  const step = (range.max - range.min) / range.divisions;
  return (
    <div className="qv-settings-slider">
      <span className="qv-settings-slider-label">{label}</span>
      <IonRange
        min={range.min}
        max={range.max}
        step={step}
        snaps
        ticks={false}
        value={value}
        data-testid={testId}
        data-value={value}
        aria-label={label}
        onIonInput={(e) => {
          // `IonRange` types its value as a number or, with two knobs, a pair, hence the check
          // before use.
          const v = e.detail.value;
          if (typeof v === 'number') sink(sliderStop(v, range.min, range.max, range.divisions));
        }}
      />
    </div>
  );
}
