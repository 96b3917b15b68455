/*
 * Turns one text and its kind into a React element. htmlWidget looks the kind up and builds a
 * frame; plain kinds put the text straight into it, while the others go through prepareHtml, the
 * kind's style table and renderHtmlNodes. A kind that is not in the table ends as selectable plain
 * text. Compiled style tables are kept at module level and shared by all views, while the text
 * belongs to the instance.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AllHtmlStyles } from '../../viewModel/utils/htmlRender/AllHtmlStyles';
import { htmlKind, unknownKind, type HtmlKind } from '../../viewModel/utils/htmlRender/htmlKinds';
import { textContent } from '../../viewModel/utils/htmlRender/htmlTree';
import type { StyleTable } from '../../viewModel/utils/htmlRender/HtmlStyle';
import { makeStandardCssInline } from '../../viewModel/utils/htmlRender/makeStandardCssInline';
import { prepareHtml } from '../../viewModel/utils/htmlRender/prepareHtml';
import { CompiledStyles, resolveStyle } from '../../viewModel/utils/htmlRender/resolveStyle';
import type { HtmlElement } from '../../platform/htmlParser';
import type { HtmlRender } from './HtmlRender';
import { renderHtmlNodes } from './renderHtmlNodes';
import { SelectableText } from './SelectableText';
import { styleToCss } from './styleToCss';

const _dictionaryStyles = new AllHtmlStyles();
const compiled = new Map<string, CompiledStyles | undefined>();

/**
 * Compiles a table on first use and hands the same object to later views, so it must not be
 * changed by them.
 */
function stylesOf(name: HtmlKind['styles']): CompiledStyles | undefined {
  if (name === undefined) return undefined;
  // The test is has() and not the value, because a name without a table is stored as undefined and
  // should not be looked up again.
  if (!compiled.has(name)) {
    // The kind's style name is used as a method name on AllHtmlStyles; the optional call gives
    // undefined when there is no such method.
    const table = (_dictionaryStyles as unknown as Partial<Record<string, () => StyleTable>>)[name]?.();
    compiled.set(name, table ? new CompiledStyles(table) : undefined);
  }
  return compiled.get(name);
}

// Entries are fragments: the table's "body" rule styles the element that holds each one.
const bodyElement: HtmlElement = { type: 'element', name: 'body', attrs: {}, children: [] };

function frameStyle(k: HtmlKind): CSSProperties {
  const s: CSSProperties = {
    paddingLeft: k.spacing.left,
    paddingTop: k.spacing.top,
    paddingRight: k.spacing.right,
    paddingBottom: k.spacing.bottom,
  };
  if (k.defaultFont) s.fontFamily = 'sans-serif';
  // Comes second on purpose: with both flags set Vazir wins, and with neither the font is
  // inherited.
  if (k.vazirFont) s.fontFamily = 'Vazir, sans-serif';
  return s;
}

/**
 * Builds the view of one text by its kind. Each view builds from its own text and
 * renderer, so two views built in one pass never read each other's.
 */
export class HtmlViewSingleton {
  constructor(readonly text: string) {}

  static _makeStandardCssInline(text: string): string {
    return makeStandardCssInline(text);
  }

  htmlWidget(kind: string, htmlRender: HtmlRender): ReactElement | null {
    if (this.text === '') return null;
    const k = htmlKind(kind);
    if (k === undefined) return this.unknown(kind);
    // With undefined React leaves the dir attribute out, and the frame follows the direction of
    // its parent.
    const dir = k.direction === 'inherit' ? undefined : k.direction;
    const frame = { className: `qv-html qv-html--${k.shownAs}`, 'data-kind': kind, 'data-testid': 'html-view', dir, style: frameStyle(k) };
    // The text is a React child, so any tags in it are shown as words.
    if (k.shownAs === 'plain') return <div {...frame}>{this.text}</div>;
    if (k.shownAs === 'selectablePlain') {
      return (
        <div {...frame}>
          <SelectableText text={this.text} style={{ color: '#000000' }} />
        </div>
      );
    }
    const nodes = prepareHtml(this.text, k);
    // Only the "html" kinds get tag builders; "selectableHtml" keeps the default rendering for
    // every tag.
    const builders = k.shownAs === 'html' ? htmlRender.selectDictionary(k.renderer) : {};
    const styles = stylesOf(k.styles);
    const body = styles ? resolveStyle(bodyElement, [], {}, styles, 14) : {};
    // The body rule's font size is the starting size for the content, with 14 when it sets none.
    // Below, the frame's own style is spread after the body's, so its padding and font win.
    const content = renderHtmlNodes(nodes, [], body.fontSize ?? 14, { builders, styles, htmlRender });
    return (
      <div {...frame} style={{ ...styleToCss(body), ...frame.style }} className={`${frame.className}${k.shownAs === 'selectableHtml' ? ' qv-selectable' : ''}`}>
        {content}
      </div>
    );
  }

  /** A kind with no entry in the table: its words as selectable plain text. */
  private unknown(kind: string): ReactElement {
    // Only a closing tag makes the text count as markup: "take <b>off</b>" becomes "take off", but
    // "a <br> b" is shown as it stands.
    const text = this.text.includes('</') ? textContent(prepareHtml(this.text, unknownKind)) : this.text;
    const s = frameStyle(unknownKind);
    return (
      <div className="qv-html qv-html--selectablePlain" data-kind={kind} data-testid="html-view" style={s}>
        <SelectableText text={text} style={{ color: '#000000' }} />
      </div>
    );
  }
}
