import { IonIcon } from '@ionic/react';
import { playCircle, videocam } from 'ionicons/icons';
import type { QcardMoreDetail } from '../../../model/api/get/QcardMoreDetail';
import { PlaceholderPage } from '../../pages/placeholders/PlaceholderPage';
import { useScreen } from '../../shell/ScreenHandle';

/** Until the course's full-screen video page lands. */
function VideoPlayerPlaceholder() {
  return <PlaceholderPage title="ویدئو" testId="page-VideoPlayerPage" />;
}

/** A face's video box; its play icon opens the full-screen video page. */
export function VideoPlayerContainer({ video, moreDetail }: { video: string | null; moreDetail: QcardMoreDetail | null }) {
  const screen = useScreen();
  if (!video && !moreDetail) return null;
  return (
    <div className="qv-video-box" data-testid="video-box">
      <IonIcon icon={videocam} className="qv-video-faint" aria-hidden="true" />
      <button
        type="button"
        className="qv-video-play"
        aria-label="پخش ویدئو"
        onClick={() => void screen.navigator.push(VideoPlayerPlaceholder, { source: video, moreDetail, showControls: true })}
      >
        <IonIcon icon={playCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
