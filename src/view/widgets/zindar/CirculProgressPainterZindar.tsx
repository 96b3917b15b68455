import { memo, useEffect, useState } from 'react';
import type { SeasonsOfBook } from '../../../model/api/get/SeasonsOfBook';
import type { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { ArgbColor } from '../../../viewModel/interface/Screen';
import { CircularProggressPaint } from '../../paints/CircularProggressPaint';
import { easeInOutQuart, linear, useTween } from '../animation/useTween';
import { bookProgress } from '../../../viewModel/bloc/zindar/bookProgress';

interface Props {
  size: number;
  /** What the list shows as the book's share; the ring reads the same from each record. */
  progressValue: number;
  color: ArgbColor;
  /** The season the ring follows, or -1 for the whole book. */
  seasonIndex: number;
  mainBloc: MainBloc;
}

/** The book ring's value is the book's average, read from the same record as the season rings. */
function target(book: SeasonsOfBook, seasonIndex: number): number {
  return seasonIndex === -1 ? bookProgress(book) : (book.sessions[seasonIndex]?.answeredPercentage ?? 0);
}

/** A season's (or the book's) ring: every new workbook record restarts it from empty a second later. */
export const CirculProgressPainterZindar = memo(function CirculProgressPainterZindar({ size, color, seasonIndex, mainBloc }: Props) {
  const [run, setRun] = useState({ n: 0, to: 0 });
  useEffect(() => {
    const sub = mainBloc.allZindarDetails.subscribe((book) => {
      setRun((r) => ({ n: r.n + 1, to: target(book, seasonIndex) }));
    });
    return () => sub.unsubscribe();
  }, [mainBloc, seasonIndex]);
  // While answers keep coming the rings wait; a second after the last they start again from empty.
  const track = useTween({ from: 0, to: 1, durationMs: 1000, delayMs: 1000, curve: linear, runKey: run.n, holdUntilStart: true });
  const value = useTween({ from: 0, to: run.to, durationMs: 2000, delayMs: 1000, curve: easeInOutQuart, runKey: run.n, holdUntilStart: true });
  return (
    <div className="qv-zindar-ring" style={{ width: size, height: size }} data-testid="zindar-ring" data-season={seasonIndex} data-target={run.to.toFixed(3)}>
      <CircularProggressPaint color={color} progress={value} staticProgress={track} size={size} />
    </div>
  );
});
