import type { BookSessions } from '../../../model/api/get/BookSessions';
import type { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { ObjTools } from '../../../viewModel/utils/ObjTools';
import { argbToCss } from '../../shell/argb';
import { CacheImageDownloader } from '../CacheImageDownloader';
import { ImageErrorWidget } from '../ImageErrorWidget';
import { CirculProgressPainterZindar } from './CirculProgressPainterZindar';

interface Props {
  season: BookSessions;
  index: number;
  mainBloc: MainBloc;
  objTools: ObjTools;
  onTap: () => void;
}

/** One season: its ring around its picture, its title under them; grey while closed. */
export function SeasonCell({ season, index, mainBloc, objTools, onTap }: Props) {
  const open = season.isEnabled;
  return (
    <button type="button" className={`qv-season-cell${open ? '' : ' qv-season-cell--closed'}`} data-testid="season-cell" data-open={open} data-index={index} onClick={onTap}>
      <span className="qv-season-cell__ring">
        <CirculProgressPainterZindar size={85} progressValue={season.answeredPercentage} color={objTools.setProgressBarColor(season.answeredPercentage)} seasonIndex={index} mainBloc={mainBloc} />
        <span className="qv-season-cell__circle" style={{ background: argbToCss(open ? season.backgroundImageColor : 0xff9e9e9e) }}>
          {season.imageUrl ? <CacheImageDownloader url={season.imageUrl} fit="contain" /> : <ImageErrorWidget />}
        </span>
      </span>
      <span className="qv-season-cell__title">{season.title ?? ''}</span>
    </button>
  );
}
