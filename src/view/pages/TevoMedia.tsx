/*
 * Renders the course media screen, with a term selector and four tabs in the app bar and the
 * chosen tab's view in the body. TevoMedia builds the bloc around an audio player that outlives
 * the page, and Body draws whatever the bloc's streams say. Taps go to the bloc and come back as a
 * new tab index, so the view holds no state of its own. A failed terms load replaces the tab
 * content, and so does a notice, while the two dialogs stay mounted beside it.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline, documentTextOutline, musicalNotes, videocamOutline } from 'ionicons/icons';
import { createAudioPlayer, type AudioPlayer } from '@qavo/customized-audio-player';
import { TevoMediaBloc } from '../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { registerCourseRenderers } from '../html/courseRenderers';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainSliverAppBar } from '../widgets/appBar/mainSliverAppBar';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { DownloadTermDialog } from '../widgets/tevoMedia/DownloadTermDialog';
import { TevoAudioTabBarView, TevoVideoTabBarView } from '../widgets/tevoMedia/TevoFileTabs';
import { TevoStoryTabBarView } from '../widgets/tevoMedia/TevoStoryTabBarView';
import { TevoTermSelector } from '../widgets/tevoMedia/TevoTermSelector';
import { TevoTextBookTabBarView } from '../widgets/tevoMedia/TevoTextBookTabBarView';
import { TextBookContentDialog } from '../widgets/tevoMedia/TextBookContentDialog';
import './TevoMedia.css';
import { DialogBoundary } from '../shell/DialogBoundary';
import { usePageController } from '../shell/usePageController';
import { LoadFailed } from '../widgets/LoadFailed';

// Runs once when the module loads, so the renderers are registered before any part of this page is
// rendered.
registerCourseRenderers();

/**
 * Kept at module level so that it survives the page being closed and reopened.
 */
let _audioPlayer: AudioPlayer | undefined;

/** One player for the whole run, shared by the audio and story bars. */
function pagePlayer(): AudioPlayer {
  // Created on the first call and reused afterwards; importing the module alone creates no player.
  _audioPlayer ??= createAudioPlayer();
  return _audioPlayer;
}

/**
 * The index is what counts: it is passed to `onTabChanged` and compared with 0 to 3 in Body, so
 * moving an entry here means moving its view there too. The labels double as React keys and must
 * stay distinct.
 */
const tabs = [
  { label: 'درسنامه', icon: documentTextOutline },
  { label: 'صداها', icon: musicalNotes },
  { label: 'ویدیوها', icon: videocamOutline },
  { label: 'داستان', icon: bookOutline },
];

function Body({ bloc }: { bloc: TevoMediaBloc }) {
  const screen = useScreen();
  // The highlighted tab follows the bloc's stream, not the click itself; a tap moves the highlight
  // when the bloc emits the new index.
  const tab = useStream(bloc.currentTabIndex, 0);
  // Null stands for no notice. The check below is against null exactly, so even an empty text
  // would replace the tabs.
  const notice = useStream(bloc.termNotice, null);
  // Only 'failed' has a branch of its own, and it wins over a notice. While the value is 'loading'
  // and there is no notice, the tab views are already mounted.
  const termsLoad = useStream(bloc.termsLoad, 'loading');
  const bottom = (
    <div className="qv-tevo-bottom">
      <TevoTermSelector bloc={bloc} />
      <div className="qv-tevo-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`qv-tevo-tab${tab === i ? ' qv-tevo-tab--on' : ''}`}
            onClick={() => void bloc.onTabChanged(i)}
          >
            <span>{t.label}</span>
            <IonIcon icon={t.icon} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
  return (
    <Scaffold
      testId="page-TevoMedia"
      appBar={mainSliverAppBar(bloc, bottom, screen, 'Tevo', { reloadDashBoard: true })}
      drawer={<DrawerC pageContext={screen} />}
      scrollY={false}
    >
      <div className="qv-tevo-body" data-tab={tab}>
        {termsLoad === 'failed' ? (
          <LoadFailed text="ترم های دوره دریافت نشد" testId="terms-failed" onRetry={() => void bloc.retryTerms()} />
        ) : notice !== null ? (
          <div className="qv-tab-empty" role="status" data-testid="term-notice">
            {notice}
          </div>
        ) : (
          <>
            {tab === 0 && <TevoTextBookTabBarView bloc={bloc} />}
            {tab === 1 && <TevoAudioTabBarView bloc={bloc} />}
            {tab === 2 && <TevoVideoTabBarView bloc={bloc} />}
            {tab === 3 && <TevoStoryTabBarView bloc={bloc} />}
          </>
        )}
      </div>
      <DialogBoundary onClose={() => bloc.closeDownloadDialog()}>
        <DownloadTermDialog bloc={bloc} />
      </DialogBoundary>
      <DialogBoundary onClose={() => bloc.onTapBackButton()}>
        <TextBookContentDialog bloc={bloc} />
      </DialogBoundary>
    </Scaffold>
  );
}

/** The course media page: term chips, the lessons, audio, video and story tabs, and the download dialog. */
export function TevoMedia() {
  const screen = useScreen();
  // The player is requested inside the factory, so it is created when a bloc is first built rather
  // than on each render.
  const bloc = usePageController(TevoMediaBloc, () => new TevoMediaBloc(pagePlayer(), screen));
  useBackAction(() => bloc.onTapBackButton());
  return <Body bloc={bloc} />;
}

export default TevoMedia;
