/*
 * Builds the dashboard header in layers: the painted background, a toolbar that stays in view, and
 * the chart pages. The charts load lazily and only once there is a record; until then an empty
 * element of the same class takes their place. Page moves go to the bloc, and the chosen page
 * comes back as pageIndex.
 */
import { IonIcon } from '@ionic/react';
import { mail } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { ChartItemModel } from '../../../model/db/ChartItemModel';
import type { DashBoardBloc } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import { windowSize } from '../../../platform/windowSize';
import { UsualLeading } from '../appBar/AppBarParts';
import { dashBoardPages } from './dashBoardPages';
import { SliverAppBarPaint } from './SliverAppBarPaint';

// The charts bring their drawing library; the rest of the screen does not wait for it.
const ChartCarousel = lazy(() => import('./charts/ChartCarousel'));

/**
 * The gap between the two heights, 196 - 56 = 140, is the charts' height and, negated, the
 * header's top offset: once 140 has scrolled away, a strip as tall as the toolbar remains.
 */
export const HEADER_HEIGHT = 196;
export const TOOLBAR_HEIGHT = 56;
/**
 * In the background's pairs of circles, B fills the larger one and A the smaller one on top.
 */
const A = 'rgb(118, 94, 216)';
const B = 'rgb(142, 109, 229)';

interface Props {
  bloc: DashBoardBloc;
  record: DashboardInfo | undefined;
  localRows: readonly ChartItemModel[];
  pageIndex: number;
}

/**
 * Without a record there is no button at all; with a count of 0 the button stays and only its
 * badge is left out.
 */
function MessageButton({ bloc, record }: { bloc: DashBoardBloc; record: DashboardInfo | undefined }) {
  if (!record) return null;
  const n = record.notificationCount;
  return (
    <button type="button" className="qv-dash-mail" aria-label="پیام ها" data-testid="mail-button" onClick={() => void bloc.screen.navigator.push(dashBoardPages.Chat)}>
      <IonIcon aria-hidden="true" icon={mail} />
      {n !== 0 && (
        <span className="qv-dash-mail-badge" data-testid="mail-badge">
          {n}
        </span>
      )}
    </button>
  );
}

/** The collapsing purple header: drawer button, chart pages and the mail button. */
export function SliverAppBarDashBoard({ bloc, record, localRows, pageIndex }: Props) {
  // Read anew on each render, because the background's circles are sized from it.
  const width = windowSize().size().width;
  return (
    <header className="qv-dash-header" style={{ height: HEADER_HEIGHT, top: TOOLBAR_HEIGHT - HEADER_HEIGHT }} dir="rtl">
      <SliverAppBarPaint width={width} height={HEADER_HEIGHT} a={A} b={B} />
      {/* Sticks at the top while the rest of the header scrolls away. */}
      <div className="qv-dash-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
        <div className="qv-dash-toolbar-leading">
          <UsualLeading screen={bloc.screen} />
        </div>
        <MessageButton bloc={bloc} record={record} />
      </div>
      {record ? (
        <Suspense fallback={<div className="qv-chart-pages" />}>
          <ChartCarousel
            record={record}
            localRows={localRows}
            index={pageIndex}
            onMove={(f) => bloc.changeSliverTab(f)}
            chartHeight={HEADER_HEIGHT - TOOLBAR_HEIGHT}
          />
        </Suspense>
      ) : (
        <div className="qv-chart-pages" data-testid="chart-pages-empty" />
      )}
    </header>
  );
}
