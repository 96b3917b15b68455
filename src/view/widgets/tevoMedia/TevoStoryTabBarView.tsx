/*
 * Shows a story page by page: a strip of numbered circles, the selected page's HTML and the audio
 * bar. One stream, listOfStoryContent, carries either the array of pages or an object with an
 * error, and isSelected marks the page on show. Arrows and circles just ask the bloc to move;
 * strip and page both follow the stream, so they cannot disagree for long.
 */
import { BottomNavBarAudioplayer } from '@qavo/bar-audio-player';
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { HtmlView } from '../../html/HtmlView';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';
import { resolvePackAudio } from './resolvePackAudio';
import { playerLabels } from '../playerLabels';

/** Numbered page circles between the previous and next buttons. */
function PageSlider({ bloc }: { bloc: TevoMediaBloc }) {
  const state = useStream(bloc.listOfStoryContent, []);
  // The error form counts as no pages here, because the hooks below must run whatever the stream
  // holds. The tab shows the error itself and leaves this strip out.
  const pages = Array.isArray(state) ? state : [];
  const strip = useRef<HTMLDivElement>(null);
  // Gives -1 when no page is marked; the scroll below then goes to the start.
  const selected = pages.findIndex((p) => p.isSelected);
  useEffect(() => {
    const el = strip.current;
    if (!el || pages.length === 0) return;
    // Twice the page's share of the scroll range per page, stopping at the end.
    const unit = (el.scrollWidth - el.clientWidth) / pages.length;
    // With 10 pages and 500 px of scroll range the unit is 50: index 3 scrolls to 300, index 5 to
    // 500, and later ones ask for more, which the browser holds at the end.
    el.scrollTo({ left: Math.max(0, selected) * unit * 2, behavior: 'smooth' });
  }, [selected, pages.length]);
  // The strip is set to ltr within the Persian page, so that page 1 stands at the left and scroll
  // positions count up from 0; in an rtl box they run below zero.
  return (
    <div className="qv-page-slider" dir="ltr" data-testid="page-slider">
      <button type="button" className="qv-page-slider__arrow qv-hit44" aria-label="صفحه قبل" data-testid="story-prev" onClick={() => bloc.changeSliderPage(false)}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <div className="qv-page-slider__circles" ref={strip}>
        {pages.map((p, i) => (
          <button
            key={i}
            type="button"
            className={`qv-page-circle qv-hit44${p.isSelected ? ' qv-page-circle--selected' : ''}`}
            data-testid="story-circle"
            onClick={() => bloc.changeSliderPage(false, { index: i })}
          >
            {i + 1}
          </button>
        ))}
      </div>
      <button type="button" className="qv-page-slider__arrow qv-hit44" aria-label="صفحه بعد" data-testid="story-next" onClick={() => bloc.changeSliderPage(true)}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The story tab: the page strip, the page on show, and the audio bar. */
export function TevoStoryTabBarView({ bloc }: { bloc: TevoMediaBloc }) {
  const state = useStream(bloc.listOfStoryContent, []);
  // Has to come first: the error form is no array, so length and find would not work on it.
  if (!Array.isArray(state)) return <div className="qv-tab-empty" data-testid="story-error">{state.error}</div>;
  // An empty array is taken as pages still to come, hence the spinner and not an empty message.
  if (state.length === 0) return <div className="qv-tab-loading">{bottomCircularProgress()}</div>;
  // With no page marked just the page's place stays blank; the strip remains, so a page can still
  // be picked.
  const page = state.find((p) => p.isSelected);
  return (
    <div className="qv-tab-with-bar">
      <div className="qv-story" data-testid="story">
        <PageSlider bloc={bloc} />
        {page ? <HtmlView data={page.html} bloc={bloc} kind="tevoStory" baseFolder={page.storyPath} /> : null}
      </div>
      <div className="qv-tab-bar-slot">
        <BottomNavBarAudioplayer audioPlayer={bloc.audioPlayer} streamAudioPath={bloc.currentAudioPlaying} resolveAudio={resolvePackAudio} labels={playerLabels} />
      </div>
    </div>
  );
}
