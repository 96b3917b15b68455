/*
 * Turns the daily rows into a uPlot bar chart, with titles under the bars and values drawn by a
 * hook. Bars are placed by their index, not by date, so positions, titles and values all refer
 * back to the same groups array. Options and data are memoised together and change only when the
 * rows do.
 */
import { useMemo } from 'react';
import uPlot from 'uplot';
import type { NormalChart } from '../../../../model/api/get/NormalChart';
import { NoChartData } from './NoChartData';
import { UPlotView } from './UPlotView';
import { barTitle, getMaxY, makeBarChartData, serverRows } from './chartData';

const FONT = '11px Vazir, sans-serif';

/** The Dr Tolvan bars per day, newest first, each with its value written on it. */
export function BarChartContainer({ tolvan, height }: { tolvan: readonly NormalChart[] | null | undefined; height: number }) {
  const groups = useMemo(() => makeBarChartData(tolvan ?? []), [tolvan]);
  const top = useMemo(() => getMaxY(serverRows(tolvan ?? [])), [tolvan]);
  const { options, data } = useMemo(() => {
    const xs = groups.map((_, i) => i);
    // Half a slot is added at each end so the outer bars are not cut: 7 bars run from -0.5 to 6.5.
    // The top padding leaves room for the value above the tallest bar.
    const opts: Omit<uPlot.Options, 'width' | 'height'> = {
      legend: { show: false },
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      padding: [18, 8, 0, 8],
      scales: { x: { time: false, range: [-0.5, groups.length - 0.5] }, y: { range: [0, top] } },
      axes: [
        {
          stroke: '#fff',
          font: FONT,
          size: 40,
          gap: 10,
          grid: { show: false },
          ticks: { show: false },
          // Exactly one tick per bar, in place of uPlot's own choice of steps.
          splits: () => xs,
          values: (_u, splits) => splits.map((i) => (groups[i] ? barTitle(groups[i].x) : '')),
        },
        { show: false },
      ],
      series: [
        {},
        {
          paths: uPlot.paths.bars?.({ size: [0.45, 18], radius: 0.2 }),
          stroke: 'transparent',
          // The gradient spans the whole plot and not the single bar, so a short bar shows only
          // the lower colours.
          fill: (u: uPlot) => {
            const g = u.ctx.createLinearGradient(0, u.bbox.top + u.bbox.height, 0, u.bbox.top);
            g.addColorStop(0, '#92FE9D');
            g.addColorStop(1, '#00C9FF');
            return g;
          },
          points: { show: false },
        },
      ],
      hooks: {
        draw: [
          (u: uPlot) => {
            const ctx = u.ctx;
            ctx.save();
            // The hook draws in canvas pixels, so sizes are scaled by the device ratio: at 2 the
            // font is 22px.
            ctx.font = `${11 * devicePixelRatio}px Vazir, sans-serif`;
            ctx.fillStyle = '#fff';
            ctx.textAlign = 'center';
            ctx.textBaseline = 'bottom';
            groups.forEach((g, i) => {
              ctx.fillText(String(Math.round(g.y)), u.valToPos(i, 'x', true), u.valToPos(g.y, 'y', true) - 3 * devicePixelRatio);
            });
            ctx.restore();
          },
        ],
      },
    };
    const aligned: uPlot.AlignedData = [xs, groups.map((g) => g.y)];
    return { options: opts, data: aligned };
  }, [groups, top]);
  // Comes after the hooks because React needs them to run in the same order on every render, with
  // or without rows.
  if (groups.length === 0) return <NoChartData />;
  return <UPlotView options={options} data={data} height={height} testId="bar-chart" />;
}
