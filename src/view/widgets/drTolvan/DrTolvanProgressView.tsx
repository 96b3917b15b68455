/*
 * Combines the units and the activity minutes into one progress value and shows it as a ring
 * around a picture, with the time below. The value computed here sets only the ring's colour; the
 * length of the arc comes from the bloc's history inside the painter.
 */
import { config } from '../../../config';
import type { DrTolvanBloc } from '../../../viewModel/bloc/drTolvan/DrTolvanBloc';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { TextTools } from '../../../viewModel/utils/TextTools';
import { useStream } from '../../shell/useStream';
import { CacheImageDownloader } from '../CacheImageDownloader';
import { CirculProgressPainter } from './CirculProgressPainter';

const objTools = new ObjTools();
const textTools = new TextTools();

/** The ring of the logged minutes with the Dr Tolvan picture, and the logged time. */
export function DrTolvanProgressView({ bloc }: { bloc: DrTolvanBloc }) {
  const units = useStream(bloc.tolvanDuration, 0);
  const items = useStream(bloc.tolvanItems, bloc.items);
  const progress = objTools.progressDrTolvanItem(units, items);
  // Each unit counts as 20 in the time text, so 3 units are formatted as 60. A picture address
  // that safeMediaUrl turns down becomes ''.
  return (
    <div className="qv-tolvan-progress">
      <div className="qv-tolvan-ring">
        <CirculProgressPainter size={110} color={objTools.setProgressBarColor(progress)} bloc={bloc} />
        <div className="qv-tolvan-disc">
          <CacheImageDownloader url={safeMediaUrl(config.drTolvanPictureUrl) ?? ''} fit="contain" />
        </div>
      </div>
      <div className="qv-tolvan-time" data-testid="tolvan-time">
        {textTools.durationToString(units * 20)}
      </div>
    </div>
  );
}
