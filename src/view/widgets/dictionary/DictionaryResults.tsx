/*
 * Renders the dictionary search results held by the page's bloc, in the order the stream delivers
 * them. Each entry takes one of two paths: HTML content goes to HtmlView, plain text to a simpler
 * block with an audio button. Both receive the bloc, so actions inside an entry go back to the
 * same page logic.
 */
import type { DictionaryContent } from '../../../model/public/DictionaryContent';
import type { DictionaryPageBloc } from '../../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import { TextTools } from '../../../viewModel/utils/TextTools';
import { HtmlCustomWidget } from '../../html/HtmlCustomWidget';
import { HtmlView } from '../../html/HtmlView';
import { useStream } from '../../shell/useStream';

/**
 * Both helpers are created once for the module and shared by all the results.
 */
const textTools = new TextTools();
const widgets = new HtmlCustomWidget();

function ContinueButton({ bloc, name }: { bloc: DictionaryPageBloc; name: string }) {
  const show = useStream(bloc.showContinueBtn, false);
  // The test sits after the stream hook because hooks must run on every render, also for entries
  // that will show no button.
  if (name !== 'longman' || !show) return null;
  return (
    <div className="qv-dic-continue">
      <button type="button" data-testid="dictionary-continue" onClick={() => bloc.onClickContinueBtn()}>
        ادامه
      </button>
    </div>
  );
}

/**
 * textDirection serves twice, as a CSS class and as the dir attribute, and the audio button gets
 * the same text that is displayed.
 */
function TextContent({ bloc, content }: { bloc: DictionaryPageBloc; content: DictionaryContent }) {
  return (
    <div className={`qv-dic-text ${content.textDirection}`} dir={content.textDirection}>
      {widgets.fabAudioButton(bloc, 'blueGrey', '', { text: content.text })}
      <div className="qv-dic-text__body" data-testid="dictionary-text">
        {content.text}
      </div>
    </div>
  );
}

/** One block per result: its pinned title, the entry, and Longman's continue button. */
export function DictionaryResults({ bloc }: { bloc: DictionaryPageBloc }) {
  // The list starts empty, so nothing is drawn before a search. Keys join position and name, which
  // keeps two results from the same dictionary apart.
  const results = useStream(bloc.htmlSearchResult, []);
  return (
    <>
      {results.map((content, i) => (
        <section className="qv-dic-result" key={`${i}-${content.name}`} data-testid={`dictionary-result-${content.name}`}>
          {/* A Persian title stands at the right edge, any other at the left. */}
          <div className="qv-dic-result__title" dir={textTools.textIsPersian(content.titleForShow) ? 'rtl' : 'ltr'}>
            <span>{content.titleForShow}</span>
          </div>
          {content.isHtmlContent ? <HtmlView data={content.text} bloc={bloc} kind={content.name} /> : <TextContent bloc={bloc} content={content} />}
          <ContinueButton bloc={bloc} name={content.name} />
        </section>
      ))}
    </>
  );
}
