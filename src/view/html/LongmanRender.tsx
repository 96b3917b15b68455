/*
 * Supplies the builders that turn a Longman entry's links, codes and spans into buttons, pills and
 * styled text. The functions from longmanRules decide what an element is, and the builders only
 * draw the answer; undefined hands the element back to the default rendering.
 */
import type { ManageState } from '../../viewModel/interface/ManageState';
import { hasEntryActions } from '../../viewModel/utils/htmlRender/HtmlEntryActions';
import { longmanAnchor, longmanSpan, proncodesText } from '../../viewModel/utils/htmlRender/longmanRules';
import { TextTools } from '../../viewModel/utils/TextTools';
import type { HtmlCustomWidget } from './HtmlCustomWidget';
import { SelectableText } from './SelectableText';
import type { TagBuilders } from './TagBuilder';

/** Builders of Longman entries: sound buttons, keyword pills, link buttons, codes and spans. */
export class LongmanRender extends TextTools {
  /**
   * Undefined when the given bloc has no entry actions; the buttons are still built and receive
   * undefined.
   */
  private readonly bloc: ManageState | undefined;

  constructor(
    bloc: ManageState | null | undefined,
    private readonly widgets: HtmlCustomWidget,
  ) {
    super();
    // Only the dictionary's bloc takes the entries' taps.
    this.bloc = hasEntryActions(bloc) ? bloc : undefined;
  }

  /**
   * The builders are arrow functions, so they keep this instance's bloc and widgets when the tree
   * renderer calls them on their own.
   */
  render(): TagBuilders {
    return {
      a: ({ element }) => {
        const a = longmanAnchor(element);
        if (a === undefined) return undefined;
        if (a.kind === 'audio') return this.widgets.fabAudioButton(this.bloc, a.colour, a.link);
        if (a.kind === 'pill') return this.widgets.kwhwWidget(a.text);
        return this.widgets.popUpButton(this.bloc, a.label, a.attributes);
      },
      // The rendered content is ignored, so elements nested in the codes leave only what
      // proncodesText returns.
      proncodes: ({ element }) => <span className="qv-proncodes">{proncodesText(element)}</span>,
      // Headwords and signposts wrap the content already rendered. Definitions and examples use
      // the text from longmanSpan instead, which drops nested elements; that is why an example
      // draws its sound button from s.link.
      span: ({ element }, content) => {
        const s = longmanSpan(element);
        if (s === undefined) return undefined;
        switch (s.kind) {
          case 'headword':
            return (
              <span className="qv-hwd-row">
                <span className="qv-hwd-box">{content}</span>
              </span>
            );
          case 'signpost':
            return <span className="qv-signpost">{content}</span>;
          case 'definition':
            return SelectableText({ text: s.text, className: s.bold ? 'qv-def qv-def--bold' : 'qv-def' });
          case 'example':
            return (
              <span className="qv-example-row">
                <span className="qv-example-row__lead">
                  {s.link === undefined ? null : this.widgets.fabAudioButton(this.bloc, 'blueGrey', s.link, { text: s.text })}
                </span>
                {SelectableText({ text: s.text, className: 'qv-example-row__text' })}
              </span>
            );
        }
      },
    };
  }
}
