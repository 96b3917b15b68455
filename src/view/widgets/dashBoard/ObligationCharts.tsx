/*
 * Turns the record's two commitment percentages into shares and shows each as a gauge whose colour
 * follows its share.
 */
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import { windowSize } from '../../../platform/windowSize';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { CirculProgressContainerDashboard } from './CirculProgressContainerDashboard';

const objTools = new ObjTools();

/** The daily and the overall commitment gauges; nothing when both are 0 or missing. */
export function ObligationCharts({ dashboardInfo }: { dashboardInfo: DashboardInfo }) {
  const ob = dashboardInfo.chart?.obligation;
  // The gauge takes a share, so 75 becomes 0.75; a missing number counts as 0.
  const day = (ob?.day ?? 0) / 100;
  const all = (ob?.all ?? 0) / 100;
  // One value above 0 is enough to show both gauges.
  if (!ob || (day === 0 && all === 0)) return <div className="qv-obligation-empty" />;
  // On a window 360 wide each gauge is 108 across.
  const size = 0.3 * windowSize().size().width;
  return (
    <div className="qv-obligation" data-testid="obligation">
      <CirculProgressContainerDashboard size={size} progressValue={day} color={objTools.setProgressBarColor(day)} text="تعهد روزانه" record={dashboardInfo} />
      <CirculProgressContainerDashboard size={size} progressValue={all} color={objTools.setProgressBarColor(all)} text="تعهد کلی" record={dashboardInfo} />
    </div>
  );
}
