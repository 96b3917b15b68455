/*
 * Draws the home screen and ties it to the payment check. The dashboard record comes from the
 * shared `MainBloc`, while the chart rows, the failed flag and the button actions belong to the
 * page's own `DashBoardBloc`. The record is passed down to the app bar, the details and the bottom
 * bar, so they change together when a new one arrives. On opening and on each resume the page asks
 * `PaymentReturn` about pending payments.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownload } from 'ionicons/icons';
import { useEffect } from 'react';
import type { DashboardInfo } from '../../model/api/get/DashboardInfo';
import { CountDownController } from '../../viewModel/bloc/dashBoard/CountDownController';
import { DashBoardBloc } from '../../viewModel/bloc/dashBoard/DashBoardBloc';
import { MainBloc } from '../../viewModel/bloc/mainBloc/MainBloc';
import { PaymentReturn } from '../../viewModel/service/PaymentReturn';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { useStream } from '../shell/useStream';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { BottomNavigationBarDashBoard } from '../widgets/dashBoard/BottomNavigationBarDashBoard';
import { dashBoardPages } from '../widgets/dashBoard/dashBoardPages';
import { DayCardContainer } from '../widgets/dashBoard/DayCardContainer';
import { ObligationCharts } from '../widgets/dashBoard/ObligationCharts';
import { QavoLocalTimer } from '../widgets/dashBoard/QavoLocalTimer';
import { SearchEditTextDashBoard } from '../widgets/dashBoard/SearchEditTextDashBoard';
import { SliverAppBarDashBoard } from '../widgets/dashBoard/SliverAppBarDashBoard';
import { TolvanContainer } from '../widgets/dashBoard/TolvanContainer';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { TourHost } from '../widgets/tour/TourHost';
import { LoadFailed } from '../widgets/LoadFailed';
import './DashBoard.css';
import { usePageController } from '../shell/usePageController';
import { usePageValue } from '../shell/usePageValue';

/**
 * Taken once when the module loads, so it does not depend on any page being open.
 */
const mainBloc = MainBloc.instance();

// The tour's step keys: the parts they mark and the texts stored under them.
const _scTolvanNumberKey = 'scTolvanNumber';
/**
 * This key and the next go to the bottom bar, outside the scrolled details.
 */
const _scShowBoxBtnKey = 'scShowBoxBtn';
const _scFabAddKey = 'scFabAdd';
/**
 * Marks a part that is drawn only once the record is there, as does the `scTolvanNumber` key.
 */
const _scSearchEditTextKey = 'scSearchEditText';
/**
 * Its timer is drawn whether the record is loaded, loading or failed.
 */
const _scCircularTimerKey = 'scCircularTimer';

/** The ring's controller outlives a screen, as the ring's owner restarts it. */
const _circularCountDownTimercontroller = new CountDownController();

/**
 * Picks one of three views, testing the record first: a load that fails after a record has arrived
 * leaves that record on screen, and the retry notice shows only when there is none. The timer
 * stands outside this choice, so it stays mounted when the view changes.
 */
function SliverDashBoardDetails({ bloc, record }: { bloc: DashBoardBloc; record: DashboardInfo | undefined }) {
  // Starts as false, so the progress ring shows until a record or a failure comes.
  const failed = useStream(bloc.loadFailed, false);
  return (
    <div className="qv-dash-details">
      {record ? (
        <div className="qv-dash-record" data-testid="dashboard-body">
          <SearchEditTextDashBoard screen={bloc.screen} tourKey={_scSearchEditTextKey} />
          <ObligationCharts dashboardInfo={record} />
          <DayCardContainer bloc={bloc} record={record} />
          <div className="qv-dash-row">
            <button type="button" className="qv-dash-repos qv-hit44" onClick={() => bloc.goToRepositoryButton()}>
              <span>مخزن ها</span>
              <IonIcon aria-hidden="true" icon={cloudDownload} />
            </button>
            <TolvanContainer bloc={bloc} record={record} tourKey={_scTolvanNumberKey} />
          </div>
        </div>
      ) : failed ? (
        <LoadFailed text="اطلاعات داشبورد دریافت نشد" testId="dashboard-load-failed" onRetry={() => void bloc.loadDashboard()} />
      ) : (
        <div className="qv-dash-loading">{bottomCircularProgress()}</div>
      )}
      <QavoLocalTimer bloc={bloc} tourKey={_scCircularTimerKey} />
    </div>
  );
}

/** The signed-in learner's home screen. Its back action shows the exit notice and it stays. */
export function DashBoard() {
  const screen = useScreen();
  const notifiers = useNotifiers();
  // The index of this render goes to the app bar, while the bloc gets the pager's `get` and `set`.
  // It can thus read and move the chart page later without being tied to the number that was
  // current when it was made.
  const [pageIndex, pager] = usePageValue('chartPage', 0);
  // The page's bloc is built around the module's countdown controller, so a later dashboard's bloc
  // is given the same one and not a fresh ring.
  const bloc = usePageController(DashBoardBloc,
    () =>
      new DashBoardBloc({
        countDownController: _circularCountDownTimercontroller,
        screen,
        chartPager: {
          index: pager.get,
          animateTo: pager.set,
        },
        notifiers,
        pages: dashBoardPages,
      }),
  );
  // Empty until the first dashboard answer; the details then show progress or the failure notice,
  // and `data-record` reads `no`.
  const record = useStream(mainBloc.dashboardInfo);
  // The empty array gives the app bar a list to draw from before the first chart rows arrive.
  const localRows = useStream(bloc.chartContent, []);

  useBackAction(() => bloc.onTapBackButton());
  // The first screen after a start: a payment started before the app reloaded may be paid
  // by now, and its return may come while this screen is up.
  useEffect(() => {
    // Attached before the check starts, so this screen is already in place when a result comes in.
    // The effect runs again only if the screen handle changes.
    PaymentReturn.instance().attach(screen);
    void PaymentReturn.instance().checkPending();
  }, [screen]);
  // Covers a payment finished elsewhere while the app was in the background. The mount effect does
  // not run again on resume, so the check is repeated here; the screen is still attached from
  // before.
  useOnResume(() => {
    bloc.onResumedCheckProcessText();
    void PaymentReturn.instance().checkPending();
  });

  return (
    <TourHost user={bloc}>
      <Scaffold
        testId="page-DashBoard"
        drawer={<DrawerC pageContext={screen} isDashBoardPage />}
        bottomNavigationBar={<BottomNavigationBarDashBoard bloc={bloc} record={record} boxKey={_scShowBoxBtnKey} addKey={_scFabAddKey} />}
      >
        <div className="qv-dash" dir="rtl" data-record={record ? 'yes' : 'no'}>
          <SliverAppBarDashBoard bloc={bloc} record={record} localRows={localRows} pageIndex={pageIndex} />
          <SliverDashBoardDetails bloc={bloc} record={record} />
          <div className="qv-dash-spacer" />
        </div>
      </Scaffold>
    </TourHost>
  );
}

export default DashBoard;
