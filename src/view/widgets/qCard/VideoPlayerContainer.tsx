/*
 * Draws a placeholder box for a card's video and opens the video page on tap. Nothing is played or
 * loaded here: the path and the detail object are passed on as the page's arguments.
 */
import { MaskIcon } from '../MaskIcon';
import { playCircle, videocam } from 'ionicons/icons';
import type { QcardMoreDetail } from '../../../model/api/get/QcardMoreDetail';
import { cardPages } from '../../../viewModel/interface/CardPages';
import { useScreen } from '../../shell/ScreenHandle';
import './VideoPlayerContainer.css';

/** The video box of card faces and lessons; its play icon opens the full-screen video page. */
export function VideoPlayerContainer({ video, moreDetail }: { video: string | null; moreDetail: QcardMoreDetail | null }) {
  const screen = useScreen();
  // Either source is enough for a box, so a face with details but no path still gets one. An empty
  // path counts as none.
  if (!video && !moreDetail) return null;
  return (
    <div className="qv-video-box" data-testid="video-box">
      <MaskIcon icon={videocam} className="qv-video-faint" />
      <button
        type="button"
        className="qv-video-play"
        aria-label="پخش ویدئو"
        onClick={() => void screen.navigator.push(cardPages.VideoPlayerPage, { repTermItem: null, videoPath: video, qcardMoreDetail: moreDetail, showControls: true })}
      >
        <MaskIcon icon={playCircle} />
      </button>
    </div>
  );
}
