import { useMemo } from 'react';
import uPlot from 'uplot';
import type { NormalChart } from '../../../../model/api/get/NormalChart';
import type { ChartItemModel } from '../../../../model/db/ChartItemModel';
import { UPlotView } from './UPlotView';
import { lineDayLabel, linePoints } from './chartData';

interface Props {
  /** The record's kaizen rows; without them the local answer counts are drawn. */
  kizenChartData?: readonly NormalChart[] | null;
  localRows: readonly ChartItemModel[];
  height: number;
}

/** One white bezier line, a point per day from the oldest to the newest. */
export function KaizenChart({ kizenChartData, localRows, height }: Props) {
  const { options, data } = useMemo(() => {
    const points = linePoints(kizenChartData ?? null, localRows).slice().reverse();
    const xs = points.map((p) => p.date.getTime() / 1000);
    const ys = points.map((p) => p.value);
    const top = Math.max(1, ...ys);
    const opts: Omit<uPlot.Options, 'width' | 'height'> = {
      legend: { show: false },
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      // The day labels are centred on the end points: half the widest ("چهار شنبه") fits beside them.
      padding: [12, 28, 0, 28],
      scales: { x: { time: false, range: [xs[0], xs[xs.length - 1]] }, y: { range: [0, top * 1.1] } },
      axes: [
        {
          stroke: '#fff',
          font: '11px Vazir, sans-serif',
          size: 40,
          grid: { show: false },
          ticks: { show: false },
          splits: () => xs,
          values: (_u, splits) => splits.map((s) => lineDayLabel(new Date(s * 1000))),
        },
        { show: false },
      ],
      series: [
        {},
        {
          label: 'Num posts',
          paths: uPlot.paths.spline?.(),
          stroke: '#fff',
          width: 3,
          points: { show: true, size: 7, fill: '#fff', stroke: '#fff' },
        },
      ],
    };
    return { options: opts, data: [xs, ys] as uPlot.AlignedData };
  }, [kizenChartData, localRows]);
  return <UPlotView options={options} data={data} height={height} testId="line-chart" />;
}
