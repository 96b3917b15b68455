/*
 * Animates the progress ring from the bloc's history instead of taking the progress as a prop.
 * Each emission of tolvanItems starts a new run between the last two history values, while the
 * track has its own single run for a bloc.
 */
import { useEffect, useState } from 'react';
import type { DrTolvanBloc } from '../../../viewModel/bloc/drTolvan/DrTolvanBloc';
import type { ArgbColor } from '../../../viewModel/interface/Screen';
import { CircularProggressPaint } from '../../paints/CircularProggressPaint';
import { easeInOutQuart, useTween } from '../animation/useTween';

/** The Dr Tolvan ring: the track grows in after 1 s, the arc moves from the last progress to the new one. */
export function CirculProgressPainter({ size, color, bloc }: { size: number; color: ArgbColor; bloc: DrTolvanBloc }) {
  const track = useTween({ from: 0, to: 1, durationMs: 1000, delayMs: 1000, runKey: bloc });
  const [step, setStep] = useState({ from: 0, to: 0, n: 0 });
  useEffect(() => {
    const sub = bloc.tolvanItems.subscribe(() => {
      // The history is read at the emission, so it must already hold the new value by then. With
      // [0.2, 0.5] the arc runs from 0.2 to 0.5; with [0.5] alone it starts at 0.
      const h = bloc.progressHistory;
      setStep((s) => ({ from: h[h.length - 2] ?? 0, to: h[h.length - 1] ?? 0, n: s.n + 1 }));
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  const progress = useTween({ from: step.from, to: step.to, durationMs: 500, curve: easeInOutQuart, runKey: step.n });
  return (
    <div style={{ width: size, height: size }} data-testid="tolvan-ring" data-progress={step.to.toFixed(3)}>
      <CircularProggressPaint color={color} progress={progress} staticProgress={track} size={size} />
    </div>
  );
}
