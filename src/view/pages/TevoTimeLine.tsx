/*
 * Renders the course steps as a vertical timeline. TevoTimeLine builds the bloc, listens to its
 * step list and load status, and chooses between the timeline, a failure notice with a retry, and
 * a spinner. Timeline draws the steps it is given; each step carries its own picture, state and
 * action, so a tap runs the step's action directly. Returning to the app asks the bloc to check
 * its pending text again.
 */
import { TevoTimeLineBloc, type TimeLineStatus } from '../../viewModel/bloc/tevoTimeLineBloc/TevoTimeLineBloc';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { LoadFailed } from '../widgets/LoadFailed';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import './TevoTimeLine.css';
import { usePageController } from '../shell/usePageController';

/**
 * Titles serve as keys and must be unique. A step counts as done just when `done` is exactly true,
 * and a tap on a step that isn't enabled does nothing. The joining line belongs to the upper step
 * but takes its style from the next one: with two steps, the first draws a line, dashed if the
 * second is not enabled, and the second draws none.
 */
function Timeline({ steps }: { steps: TimeLineStatus[] }) {
  return (
    <div className="qv-timeline" dir="rtl">
      {steps.map((s, i) => (
        <div key={s.title} className="qv-timeline__step" data-testid="timeline-step" data-done={s.done === true}>
          <div className="qv-timeline__side">
            <img
              className="qv-timeline__picture"
              src={s.picture}
              alt=""
              onError={(e) => {
                // Swaps the picture on the element itself, outside React's props; a later render
                // with the same `s.picture` leaves the logo in place.
                e.currentTarget.src = 'assets/images/logo.png';
              }}
            />
            <button type="button" className={`qv-timeline__title${s.done === true ? ' qv-timeline__title--done' : ''}`} onClick={() => s.enabled && s.action()}>
              {s.title}
            </button>
          </div>
          <div className="qv-timeline__line">
            <span className="qv-timeline__dot" />
            {i < steps.length - 1 && <span className={`qv-timeline__join${steps[i + 1].enabled ? '' : ' qv-timeline__join--dashed'}`} />}
          </div>
          <div className="qv-timeline__desc">{s.description}</div>
        </div>
      ))}
    </div>
  );
}

/** The course steps page: the profile and the workbook, each marked when done. */
export function TevoTimeLine() {
  const screen = useScreen();
  const bloc = usePageController(TevoTimeLineBloc, () => new TevoTimeLineBloc(screen));
  const steps = useStream(bloc.timeLineStatus);
  // A 'failed' status hides steps that have already arrived, so the retry is shown instead of an
  // old list.
  const load = useStream(bloc.loadStatus, 'loading');
  useBackAction(() => bloc.onTapBackButton());
  useOnResume(() => bloc.onResumedCheckProcessText());
  return (
    <Scaffold testId="page-TevoTimeLine" appBar={mainAppBar(bloc, screen, 'مراحل دوره')} drawer={<DrawerC pageContext={screen} />}>
      <div className="qv-timeline-page">
        {steps && load !== 'failed' ? (
          <Timeline steps={steps} />
        ) : load === 'failed' ? (
          <LoadFailed text="مراحل دوره دریافت نشد" testId="timeline-failed" onRetry={() => void bloc._timeLineStatusRequest()} />
        ) : (
          <div className="qv-timeline-page__loading">{bottomCircularProgress()}</div>
        )}
      </div>
    </Scaffold>
  );
}

export default TevoTimeLine;
