/*
 * Plays one video on a full-screen page. The page picks an address from the card detail or the
 * plain path, and useSource resolves it either as a web address or as a local document. The result
 * leads to the player, an error box with its own close button, or an empty page while the address
 * is still being resolved. Back and close both go through the bloc.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { VideoPlayerWidget } from '../../plugin/videoPlayer/VideoPlayerWidget';
import '../../plugin/videoPlayer/VideoPlayer.css';
import { VideoPlayerPageBloc } from '../../viewModel/bloc/videoPlayerPageBloc/VideoPlayerPageBloc';
import { startStampIndex } from '../../shared/videoStamps';
import type { VideoPlayerPageProps } from '../../viewModel/interface/CardPages';
import { ObjTools } from '../../viewModel/utils/ObjTools';
import { readDocument } from '../../viewModel/utils/localFiles';
import { safeMediaUrl } from '../../viewModel/utils/mediaUrl';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { usePageController } from '../shell/usePageController';
import { useStream } from '../shell/useStream';
import { type LocalFileUrl, useLocalFileUrl } from '../shell/useLocalFileUrl';

const objTools = new ObjTools();

/** A web address by its scheme; anything else is a file of the documents folder. */
function useSource(src: string): LocalFileUrl {
  // The match ignores letter case, so an upper-case scheme counts as web too; a bare file name
  // does not match and is read as a document.
  const isWeb = /^https?:/i.test(src);
  // Called for web sources as well, with null, because React needs the same hooks in the same
  // order on each render.
  const local = useLocalFileUrl(isWeb ? null : src, readDocument);
  if (!isWeb) return local;
  // A rejected address comes back as null and is reported as failed, which shows the error box
  // instead of leaving the page blank.
  const web = safeMediaUrl(src);
  return { url: web, failed: web === null };
}

/** The full-screen video page. */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const screen = useScreen();
  const bloc = usePageController(VideoPlayerPageBloc, () => new VideoPlayerPageBloc(screen, props.repTermItem ?? null));
  useBackAction(() => void bloc.onTapBackButton());
  const detail = props.qcardMoreDetail ?? null;
  const stamps = detail ? objTools.makeListOfTimeStamos(detail.times) : undefined;
  // -1 tells the player there is no starting stamp when the page was opened without card details.
  const start = detail ? startStampIndex(detail.times, detail.videoTime) : -1;
  // `||` rather than `??` matters here: a card whose video is blank still falls through to
  // `videoPath`.
  const src = (detail?.video ?? null) || props.videoPath || '';
  const source = useSource(src);
  const review = useStream(bloc.showReviewQcardsBtn, 0);
  return (
    <IonPage data-testid="page-VideoPlayerPage" className="qv-video-page">
      <IonContent scrollY={false} className="qv-video-page__content">
        {source.url ? (
          <VideoPlayerWidget timeStamps={stamps} source={source.url} startIndex={start} showControls={props.showControls} review={review} bloc={bloc} />
        ) : source.failed ? (
          <div className="qv-video">
            <div className="qv-video__box">
              <div className="qv-video__error" dir="rtl">
                پخش این ویدیو ممکن نیست
              </div>
              <button type="button" className="qv-video__close" aria-label="بستن" data-testid="video-close" onClick={() => void bloc.onTapBackButton()}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

export default VideoPlayerPage;
