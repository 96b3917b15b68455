import { useEffect, useState } from 'react';
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import type { DashBoardBloc } from '../../../viewModel/bloc/dashBoard/DashBoardBloc';
import { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';
import { CustomeLiquidLinearProgress } from './CustomeLiquidLinearProgress';

/** Used when the settings are not loaded yet, as the streak check does. */
const DEFAULT_TARGET = 5;

/** The bar's fill: events over the daily target, full once reported today or for a target of 0. */
export function streakFill(reportPending: boolean | null, events: number, target: number | null | undefined): number {
  if (reportPending !== true) return 1;
  const t = target ?? DEFAULT_TARGET;
  return t <= 0 ? 1 : Math.min(1, events / t);
}

/** The streak box: the days without a break over the day's progress towards the next report. */
export function TolvanContainer({ bloc, record, tourKey }: { bloc: DashBoardBloc; record: DashboardInfo; tourKey: string }) {
  const n = bloc.syncTolvan(record.tolvan).tolvan ?? 0;
  const [pending, setPending] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void bloc.changeBivaghfegiProgress().then((p) => live && setPending(p));
    return () => {
      live = false;
    };
  }, [bloc, record]);
  const main = MainBloc.instance();
  const value = streakFill(pending, main.biVaghfegiCount, main.settingsModel?.bivaghfegiOnDay);
  const width = String(n).length * 15 + 90;
  return (
    <ShowCaseTarget tourKey={tourKey} radius={15}>
      <div className="qv-streak" style={{ width }} data-testid="streak-box">
        <CustomeLiquidLinearProgress value={value} />
        <div className="qv-streak-text">
          <span>بی وقفگی : </span>
          <span data-testid="streak-count">{n}</span>
          <span> روز</span>
        </div>
      </div>
    </ShowCaseTarget>
  );
}
