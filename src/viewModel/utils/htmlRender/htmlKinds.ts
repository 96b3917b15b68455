import { defaultAttributes, defaultHtmlTags, makeHtmlPolicy, selectableHtmlTags, type HtmlPolicy } from './htmlPolicy';

/** How a kind's text is shown. */
export type HtmlShownAs = 'html' | 'selectableHtml' | 'plain' | 'selectablePlain';

/** The renderers `HtmlRender.selectDictionary` can make. */
export type HtmlRendererType = 'LongmanRender' | 'AryanpourRender' | 'ZindarRender' | 'TevoStoryRender' | 'TextBookRender';

export interface Spacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface HtmlKind {
  shownAs: HtmlShownAs;
  /** The text goes through the paragraph cleaning first. */
  clean: boolean;
  renderer?: HtmlRendererType;
  /** The style table by name; none for the course kinds until theirs are given. */
  styles?: 'longmanStyles' | 'zindarStyles';
  direction: 'ltr' | 'rtl' | 'inherit';
  spacing: Spacing;
  /** The platform's default font instead of the app's. */
  defaultFont?: boolean;
  /** The app font under a light theme (the course pages). */
  vazirFont?: boolean;
  policy: HtmlPolicy;
}

const none: Spacing = { left: 0, top: 0, right: 0, bottom: 0 };
const html = makeHtmlPolicy(defaultHtmlTags);
const selectable = makeHtmlPolicy(selectableHtmlTags);

const kinds = new Map<string, HtmlKind>([
  ['aryanpour', { shownAs: 'html', clean: true, renderer: 'AryanpourRender', styles: 'longmanStyles', direction: 'inherit', spacing: none, policy: html }],
  ['p_advance', { shownAs: 'selectableHtml', clean: true, styles: 'longmanStyles', direction: 'ltr', spacing: { left: 10, top: 20, right: 10, bottom: 20 }, policy: selectable }],
  ['p_advanced', { shownAs: 'selectableHtml', clean: false, styles: 'longmanStyles', direction: 'inherit', spacing: { ...none, top: 20, bottom: 20 }, policy: selectable }],
  ['longman', { shownAs: 'html', clean: false, renderer: 'LongmanRender', styles: 'longmanStyles', direction: 'ltr', spacing: { ...none, bottom: 70 }, defaultFont: true, policy: makeHtmlPolicy([...defaultHtmlTags, 'proncodes']) }],
  ['persian-advance', { shownAs: 'plain', clean: false, direction: 'inherit', spacing: none, policy: html }],
  [
    'zindarBook',
    {
      shownAs: 'html',
      clean: false,
      renderer: 'ZindarRender',
      styles: 'zindarStyles',
      direction: 'rtl',
      spacing: none,
      vazirFont: true,
      // The inputs are known by id, grouped by name and typed by type; a form around them is dropped.
      policy: makeHtmlPolicy([...defaultHtmlTags, 'button', 'input', 'label'], [...defaultAttributes, 'id', 'name', 'value', 'type'], ['form']),
    },
  ],
  ['tevoStory', { shownAs: 'html', clean: false, renderer: 'TevoStoryRender', direction: 'ltr', spacing: none, vazirFont: true, policy: html }],
  ['textBook', { shownAs: 'html', clean: false, renderer: 'TextBookRender', direction: 'inherit', spacing: none, vazirFont: true, policy: makeHtmlPolicy([...defaultHtmlTags, 'video']) }],
  ['offline', { shownAs: 'selectablePlain', clean: false, direction: 'inherit', spacing: { left: 15, top: 15, right: 15, bottom: 15 }, policy: html }],
]);

/**
 * An unknown kind (an add-on dictionary with a new name, a kind spelled otherwise)
 * shows its text as selectable plain text: a result the learner cannot see is lost.
 */
export const unknownKind: HtmlKind = { shownAs: 'selectablePlain', clean: false, direction: 'inherit', spacing: { left: 15, top: 15, right: 15, bottom: 15 }, policy: html };

/** The kind by its exact name (case matters). */
export function htmlKind(kind: string): HtmlKind | undefined {
  return kinds.get(kind);
}

/**
 * Changes a kind's settings: a course page gives its style table, its builders' tags
 * and attributes or its spacing here.
 */
export function configureHtmlKind(kind: string, change: (k: HtmlKind) => HtmlKind): void {
  const current = kinds.get(kind) ?? unknownKind;
  kinds.set(kind, change(current));
}
