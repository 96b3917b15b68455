import { memo } from 'react';
import type { BookSessions } from '../../../model/api/get/BookSessions';
import type { MainBloc } from '../../../viewModel/bloc/mainBloc/MainBloc';
import type { ObjTools } from '../../../viewModel/utils/ObjTools';
import { argbToCss } from '../../shell/argb';
import { CacheImageDownloader } from '../CacheImageDownloader';
import { ImageErrorWidget } from '../ImageErrorWidget';
import { CirculProgressPainterZindar } from './CirculProgressPainterZindar';

interface Props {
  season: BookSessions;
  /** The season's share and open flag now: the record is changed in place, so they tell a change. */
  share: number;
  open: boolean;
  index: number;
  mainBloc: MainBloc;
  objTools: ObjTools;
  onTap: () => void;
}

/** One season: its ring around its picture, its title under them; grey while closed. */
function SeasonCellView({ season, share, open, index, mainBloc, objTools, onTap }: Props) {
  return (
    <button type="button" className={`qv-season-cell${open ? '' : ' qv-season-cell--closed'}`} data-testid="season-cell" data-open={open} data-index={index} onClick={onTap}>
      <span className="qv-season-cell__ring">
        <CirculProgressPainterZindar size={85} progressValue={share} color={objTools.setProgressBarColor(share)} seasonIndex={index} mainBloc={mainBloc} />
        <span className="qv-season-cell__circle" style={{ background: argbToCss(open ? season.backgroundImageColor : 0xff9e9e9e) }}>
          {season.imageUrl ? <CacheImageDownloader url={season.imageUrl} fit="contain" /> : <ImageErrorWidget />}
        </span>
      </span>
      <span className="qv-season-cell__title">{season.title ?? ''}</span>
    </button>
  );
}

// An answer republishes the whole book; only a cell whose season changed is drawn again.
export const SeasonCell = memo(SeasonCellView, (a, b) => a.season === b.season && a.share === b.share && a.open === b.open && a.index === b.index);
