import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { appFiles } from '../../platform/files';
import { VideoPlayerWidget } from '../../plugin/videoPlayer/VideoPlayerWidget';
import '../../plugin/videoPlayer/VideoPlayer.css';
import { VideoPlayerPageBloc } from '../../viewModel/bloc/videoPlayerPageBloc/VideoPlayerPageBloc';
import { startStampIndex } from '../../viewModel/bloc/videoPlayerPageBloc/videoStamps';
import type { VideoPlayerPageProps } from '../../viewModel/interface/CardPages';
import { ObjTools } from '../../viewModel/utils/ObjTools';
import { safeMediaUrl } from '../../viewModel/utils/mediaUrl';
import { ScreenFrame, useScreen } from '../shell/ScreenHandle';
import { useBlocRef } from '../shell/useBlocRef';
import { usePageController } from '../shell/usePageController';

const objTools = new ObjTools();

/** A web address by its scheme; anything else is a file of the documents folder. */
function useSource(src: string): { url: string | null; failed: boolean } {
  const web = /^https?:/i.test(src) ? safeMediaUrl(src) : null;
  const [local, setLocal] = useState<{ url: string | null; failed: boolean }>({ url: null, failed: false });
  useEffect(() => {
    if (/^https?:/i.test(src)) return;
    let made: string | null = null;
    let live = true;
    appFiles()
      .readBlob('documents', src)
      .then((b) => {
        if (!live) return;
        made = URL.createObjectURL(b);
        setLocal({ url: made, failed: false });
      })
      .catch(() => live && setLocal({ url: null, failed: true }));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src]);
  if (/^https?:/i.test(src)) return { url: web, failed: web === null };
  return local;
}

function Body({ props, blocRef }: { props: VideoPlayerPageProps; blocRef: MutableRefObject<VideoPlayerPageBloc | undefined> }) {
  const screen = useScreen();
  const bloc = usePageController('VideoPlayerPageBloc', () => new VideoPlayerPageBloc(screen, props.repTermItem ?? null));
  useBlocRef(blocRef, bloc);
  const detail = props.qcardMoreDetail ?? null;
  const stamps = detail ? objTools.makeListOfTimeStamos(detail.times) : undefined;
  const start = detail ? startStampIndex(detail.times, detail.videoTime) : -1;
  const src = (detail?.video ?? null) || props.videoPath || '';
  const source = useSource(src);
  return (
    <IonPage data-testid="page-VideoPlayerPage" className="qv-video-page">
      <IonContent scrollY={false} className="qv-video-page__content">
        {source.url ? (
          <VideoPlayerWidget timeStamps={stamps} source={source.url} startIndex={start} showControls={props.showControls} bloc={bloc} />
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

/** The full-screen video page. */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const blocRef = useRef<VideoPlayerPageBloc | undefined>(undefined);
  return (
    <ScreenFrame onBack={() => void blocRef.current?.onTapBackButton()}>
      <Body props={props} blocRef={blocRef} />
    </ScreenFrame>
  );
}

export default VideoPlayerPage;
