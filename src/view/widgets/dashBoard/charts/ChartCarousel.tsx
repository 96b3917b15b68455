/*
 * Builds three dashboard charts from one record and lays them out in a single track: bars, a pie
 * and a line. All three are mounted together, and moving between them only shifts the track by the
 * index, so a hidden chart keeps its state. The index is not held here: an arrow calls onMove, and
 * the page changes once the parent passes a new index. Hidden pages are inert, which keeps their
 * arrows out of focus and clicks.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { DashboardInfo } from '../../../../model/api/get/DashboardInfo';
import type { ChartItemModel } from '../../../../model/db/ChartItemModel';
import { BarChartContainer } from './BarChartContainer';
import { KaizenChart } from './kaizenChart';
import { PieChartSample2 } from './PieChartSample2';

interface Props {
  record: DashboardInfo;
  localRows: readonly ChartItemModel[];
  /**
   * Zero-based page, 0 for bars, 1 for the pie, 2 for the line; index 2 shifts the track by 200%.
   */
  index: number;
  /** An arrow: true forward, false backward. */
  onMove: (forward: boolean) => void;
  /**
   * Reaches the bar and line charts only; the pie keeps its own fixed size.
   */
  chartHeight: number;
}

function pages(record: DashboardInfo, localRows: readonly ChartItemModel[], height: number): { title: string; body: ReactNode }[] {
  // A missing chart and missing rows both become null, which gives the third page its
  // correct-answers title and makes KaizenChart draw localRows.
  const kizen = record.chart?.kizen ?? null;
  return [
    { title: 'دکتر تولوان', body: <BarChartContainer tolvan={record.chart?.tolvan} height={height} /> },
    { title: 'چک لیست', body: <PieChartSample2 checklist={record.chart?.checklist} /> },
    {
      title: kizen ? 'کایزن' : 'تعداد پاسخ های صحیح',
      body: <KaizenChart kizenChartData={kizen} localRows={localRows} height={height} />,
    },
  ];
}

/** The header's three chart pages side by side; the controller's index picks the one shown. */
export default function ChartCarousel({ record, localRows, index, onMove, chartHeight }: Props) {
  return (
    <div className="qv-chart-pages" data-testid="chart-pages" data-index={index}>
      <div className="qv-chart-track" style={{ transform: `translateX(${index * 100}%)` }}>
        {pages(record, localRows, chartHeight).map((p, i) => (
          <section key={i} className="qv-chart-page" aria-hidden={i !== index} inert={i !== index} data-testid={`chart-page-${i}`}>
            <div className="qv-chart-body">{p.body}</div>
            <div className="qv-chart-head">
              <button type="button" className="qv-chart-arrow qv-hit44" aria-label="قبلی" onClick={() => onMove(false)}>
                <IonIcon aria-hidden="true" icon={arrowForward} />
              </button>
              <span className="qv-chart-title">{p.title}</span>
              <button type="button" className="qv-chart-arrow qv-hit44" aria-label="بعدی" onClick={() => onMove(true)}>
                <IonIcon aria-hidden="true" icon={arrowBack} />
              </button>
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
