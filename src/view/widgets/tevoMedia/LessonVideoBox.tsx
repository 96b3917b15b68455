/*
 * Stands for a video inside a lesson without loading it: a press on play pushes the video page
 * with src as its path.
 */
import { IonIcon } from '@ionic/react';
import { playCircle, videocam } from 'ionicons/icons';
import { coursePages } from '../../../viewModel/interface/CoursePages';
import { useScreen } from '../../shell/ScreenHandle';

/** A lesson's video: a gradient box whose play button opens the video page. */
export function LessonVideoBox({ src }: { src: string }) {
  const screen = useScreen();
  // The page is looked up in coursePages at the press and not at load, so it may be registered
  // after this module. The box knows just the address, hence the two nulls.
  return (
    <div className="qv-lesson-video" data-testid="lesson-video">
      <IonIcon icon={videocam} className="qv-lesson-video__mark" aria-hidden="true" />
      <button
        type="button"
        className="qv-lesson-video__play"
        aria-label="پخش ویدیو"
        onClick={() => void screen.navigator.push(coursePages.VideoPlayerPage, { path: src, showControls: true, repTermItem: null, detail: null })}
      >
        <IonIcon icon={playCircle} aria-hidden="true" />
      </button>
    </div>
  );
}
