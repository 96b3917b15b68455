/*
 * Renders the workbook's season overview: a ring for the whole book above a grid of season cells.
 * The book comes from the shared main bloc, while the load status comes from the page's own bloc,
 * so the two can change at different moments and the body is chosen from both. Tapping a cell asks
 * the page's bloc to open that season.
 */
import { ZindarListBloc } from '../../viewModel/bloc/zindar/ZindarListBloc';
import { bookProgress } from '../../viewModel/bloc/zindar/bookProgress';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { LoadFailed } from '../widgets/LoadFailed';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { CirculProgressPainterZindar } from '../widgets/zindar/CirculProgressPainterZindar';
import { SeasonCell } from '../widgets/zindar/SeasonCell';
import './ZindarList.css';
import { usePageController } from '../shell/usePageController';

/** The workbook's home: the book's ring and its seasons, each opening when the one before is done. */
export function ZindarList() {
  const screen = useScreen();
  const bloc = usePageController(ZindarListBloc, () => new ZindarListBloc(screen));
  // Undefined until the main bloc has a book, whatever the page's load status says.
  const book = useStream(bloc.mainBloc.allZindarDetails);
  const load = useStream(bloc.loadStatus, 'loading');
  useBackAction(() => void bloc.onTapBackButton());

  // Recomputed from the book on each render, and 0 while there is none, so the ring follows every
  // new book the stream emits.
  const progress = book ? bookProgress(book) : 0;
  // The order of the branches matters. A failure wins over a book already held. An empty book
  // shows the "no seasons" text just when the status is 'loaded'; the same empty book during
  // 'loading' gets the spinner, as does a missing book. A book with seasons is shown even before
  // the status reaches 'loaded'. The ring passes -1 as its season index to stand for the whole
  // book, while the cells count from 0.
  return (
    <Scaffold testId="page-ZindarList" appBar={mainAppBar(bloc, screen, 'زیندار', { reloadDashBoard: true })} drawer={<DrawerC pageContext={screen} />}>
      {load === 'failed' ? (
        <div className="qv-zindar-list qv-zindar-list--loading">
          <LoadFailed text="کتاب زیندار دریافت نشد" testId="zindar-list-failed" onRetry={() => void bloc.retryLoad()} />
        </div>
      ) : load === 'loaded' && book && book.sessions.length === 0 ? (
        <div className="qv-zindar-list qv-zindar-list--loading" data-testid="zindar-list-empty">
          فصلی برای این کتاب وجود ندارد
        </div>
      ) : !book || book.sessions.length === 0 ? (
        <div className="qv-zindar-list qv-zindar-list--loading">{bottomCircularProgress()}</div>
      ) : (
        <div className="qv-zindar-list" dir="rtl">
          <div className="qv-zindar-book" data-testid="zindar-book" data-progress={progress.toFixed(3)}>
            <CirculProgressPainterZindar size={100} progressValue={progress} color={bloc.objTools.setProgressBarColor(progress)} seasonIndex={-1} mainBloc={bloc.mainBloc} />
            <span className="qv-zindar-book__circle">
              <img src="assets/images/finaltarget.png" alt="" />
            </span>
            <span className="qv-zindar-book__label">پایان</span>
          </div>
          <div className="qv-zindar-grid">
            {book.sessions.map((s, i) => (
              <SeasonCell key={i} season={s} share={s.answeredPercentage} open={s.isEnabled} index={i} mainBloc={bloc.mainBloc} objTools={bloc.objTools} onTap={() => bloc.navigateToContentPage(s, i)} />
            ))}
          </div>
        </div>
      )}
    </Scaffold>
  );
}

export default ZindarList;
