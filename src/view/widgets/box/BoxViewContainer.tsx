/*
 * Turns the bloc's box status into one of three views: a spinner, a retry panel or the column of
 * houses. The status stream drives the choice, and a retry goes back through the bloc. Each house
 * is then built by position, which ties its title, colour, cards and tour key together.
 */
import { isBoxLoadError, type BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { useStream } from '../../shell/useStream';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import { LoadFailed } from '../LoadFailed';
import { _allItemOfBox } from './ItemOfBox';
import { itemsBoxContainer } from './itemsBoxContainer';
import './Box.css';

interface Props {
  bloc: BoxBloc;
  /**
   * Read by house position, so it needs five keys in house order.
   */
  tourKeys: readonly string[];
  repositoryMode: boolean;
}

/** The column of the five houses; a tap outside the bars closes the open one. */
export function BoxViewContainer({ bloc, tourKeys, repositoryMode }: Props) {
  const box = useStream(bloc.boxStatus);
  // Undefined means that no status has arrived yet; it is ruled out before the error test, and
  // what passes both tests is a real box record.
  if (box === undefined) {
    return (
      <div className="qv-box-center" data-testid="box-loading">
        <CustomeCircularProgress strokeWidth={4} />
      </div>
    );
  }
  if (isBoxLoadError(box)) {
    return (
      <div className="qv-box-failed" data-testid="box-error">
        <LoadFailed text="جعبه دریافت نشد" onRetry={() => void bloc.retryLoad()} />
      </div>
    );
  }
  return (
    <div className="qv-box-column" data-testid="box-column" onClick={() => bloc.closeAllHouses()}>
      <p className="qv-box-help">برای نمایش کیو برگهای هر خانه کافیست قسمت رنگی را انتخاب کنید</p>
      {_allItemOfBox(box).map((house, i) => itemsBoxContainer(bloc, house, i, repositoryMode, tourKeys[i]))}
    </div>
  );
}
