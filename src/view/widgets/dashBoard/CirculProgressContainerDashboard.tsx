import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { ArgbColor } from '../../../viewModel/interface/Screen';
import { SemicircularProggressPaint } from '../../paints/SemicircularProggressPaint';
import { easeInOutQuart, useTween } from '../animation/useTween';

interface Props {
  size: number;
  progressValue: number;
  color: ArgbColor;
  text: string;
  /** Each new record runs the gauge again. */
  record: DashboardInfo;
}

/** A half-ring gauge: the track grows in 1 s, the arc and its number count up in 2 s, both after 1 s. */
export function CirculProgressContainerDashboard({ size, progressValue, color, text, record }: Props) {
  const track = useTween({ from: 0, to: 1, durationMs: 1000, delayMs: 1000, runKey: record });
  const value = useTween({ from: 0, to: progressValue, durationMs: 2000, delayMs: 1000, curve: easeInOutQuart, runKey: record });
  const percent = Math.trunc(value * 100 + 1e-9);
  return (
    <div className="qv-gauge" style={{ width: size, height: size }} data-testid="gauge" data-caption={text}>
      <SemicircularProggressPaint color={color} progress={value} staticProgress={track} size={size} />
      <div className="qv-gauge-text">
        <span className="qv-gauge-percent">٪{percent}</span>
        <span className="qv-gauge-caption">{text}</span>
      </div>
    </div>
  );
}
