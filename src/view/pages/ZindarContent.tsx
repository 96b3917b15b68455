/*
 * Shows one workbook season page as HTML with a reading-progress line in the app bar. The page
 * creates a ScrollController and shares it with the bloc; a layout effect feeds it the scroll
 * position, and the bloc's percentage stream drives ScrollLine. The body is a failure notice, a
 * spinner or the HTML, depending on the load status and content streams. The back action and the
 * round button both end in the bloc's back handler.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { ZindarContentBloc } from '../../viewModel/bloc/zindar/ZindarContentBloc';
import type { ZindarContentProps } from '../../viewModel/interface/WorkbookPages';
import { ScrollController } from '../../viewModel/utils/ScrollController';
import { TextTools } from '../../viewModel/utils/TextTools';
import { HtmlView } from '../html/HtmlView';
import { registerZindarRender } from '../html/ZindarRender';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { LoadFailed } from '../widgets/LoadFailed';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { zindarDialogs } from '../widgets/zindar/answerDialogs';
import './ZindarContent.css';
import { usePageController } from '../shell/usePageController';

// Runs at module load, ahead of the first HtmlView render on this page.
registerZindarRender();

const textTools = new TextTools();

/**
 * Gives the folder that HtmlView uses as its base. A missing address, or one the helper throws on,
 * yields an empty base, so the page text is still rendered.
 */
function baseAddress(url: string | null): string {
  if (!url) return '';
  try {
    return textTools.deleteFileNameFromUrl(url);
  } catch {
    return '';
  }
}

function ScrollLine({ bloc }: { bloc: ZindarContentBloc }) {
  // A share from 0 to 1, used directly as a horizontal scale: 0.25 fills a quarter of the line and
  // gives a `data-value` of 0.250.
  const share = useStream(bloc.percentageOfScroll, 0);
  return (
    <div className="qv-zindar-scroll-line" role="progressbar" aria-label="پیشرفت خواندن صفحه" aria-valuemin={0} aria-valuemax={1} aria-valuenow={share} data-testid="zindar-scroll-line" data-value={share.toFixed(3)}>
      <div className="qv-zindar-scroll-line__bar" style={{ transform: `scaleX(${share})` }} />
    </div>
  );
}

/** One season page: its HTML with live inputs; every change is stored, leaving posts them all. */
export function ZindarContent({ seasonDetails, seasoneIndex, returnTo }: ZindarContentProps) {
  const screen = useScreen();
  const notifiers = useNotifiers();
  // Must come before the bloc, which takes this same controller in its constructor.
  const scrollController = usePageController(ScrollController, () => new ScrollController());
  const bloc = usePageController(ZindarContentBloc, () => new ZindarContentBloc(screen, scrollController, seasonDetails, seasoneIndex, { notifiers, dialogs: zindarDialogs, returnTo }));
  // An empty string means that no page has arrived yet and keeps the spinner up.
  const html = useStream(bloc.htmlContent, '');
  const load = useStream(bloc.pageLoad, 'loading');
  const scroller = useRef<HTMLDivElement>(null);

  useBackAction(() => void bloc.onTapBackButton());

  // The scroll range changes as the page and its pictures lay out; the line follows both.
  useLayoutEffect(() => {
    // The scroller isn't mounted during loading or failure, so the ref may be null. Having `html`
    // among the dependencies runs the effect again once the content has put the element in place.
    const el = scroller.current;
    if (!el) return;
    // The second argument is the furthest the page can scroll: a content height of 2000 in an 800
    // high view gives 1200. The floor of 0 keeps the range from going negative.
    const report = () => scrollController.update(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight));
    // Reports once straight away, since a page that hasn't been scrolled has sent no scroll event.
    report();
    el.addEventListener('scroll', report, { passive: true });
    const observer = new ResizeObserver(report);
    observer.observe(el);
    // The scroller's own box keeps its size when its content grows, so the inner wrapper is
    // observed too; without it, pictures that load late would leave the range outdated.
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    // Both the listener and the observer are tied to this element and are released before the
    // effect runs again or the page unmounts.
    return () => {
      el.removeEventListener('scroll', report);
      observer.disconnect();
    };
  }, [html, scrollController]);

  return (
    <Scaffold
      testId="page-ZindarContent"
      scrollY={false}
      appBar={mainAppBar(bloc, screen, seasonDetails.title ?? '', { reloadDashBoard: true, showDraweMenuIcon: false, bottom: <ScrollLine bloc={bloc} /> })}
    >
      {load === 'failed' ? (
        <div className="qv-zindar-content__loading">
          <LoadFailed text="صفحه این فصل دریافت نشد" testId="zindar-page-failed" onRetry={() => void bloc.retryPage()} />
        </div>
      ) : html === '' ? (
        <div className="qv-zindar-content__loading">{bottomCircularProgress()}</div>
      ) : (
        <div className="qv-zindar-content" ref={scroller} data-testid="zindar-scroll">
          <div>
            <HtmlView data={html} bloc={bloc} kind="zindarBook" baseFolder={baseAddress(seasonDetails.contentUrl)} />
            <div className="qv-zindar-content__end" />
          </div>
        </div>
      )}
      <button type="button" className="qv-zindar-done qv-above-snackbar" aria-label="ثبت" data-testid="zindar-done" onClick={() => void bloc.onTapBackButton()}>
        <IonIcon icon={checkmark} aria-hidden="true" />
      </button>
    </Scaffold>
  );
}

export default ZindarContent;
