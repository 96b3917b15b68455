import type { ReactNode } from 'react';
import type { HtmlElement } from '../../platform/htmlParser';
import type { HtmlStyle } from '../../viewModel/utils/htmlRender/HtmlStyle';
import type { HtmlRender } from './HtmlRender';

/** What a builder is given besides the element's already rendered content. */
export interface RenderContext {
  element: HtmlElement;
  /** Outermost first. */
  ancestors: readonly HtmlElement[];
  /** The element's final style (inline, then the style table). */
  style: HtmlStyle;
  htmlRender: HtmlRender;
}

/** Returns what stands inside the element's box, or undefined for the default rendering. */
export type TagBuilder = (context: RenderContext, content: ReactNode) => ReactNode | undefined;

export type TagBuilders = Readonly<Record<string, TagBuilder>>;
