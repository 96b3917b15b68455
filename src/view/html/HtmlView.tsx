import { useMemo } from 'react';
import type { ManageState } from '../../viewModel/interface/ManageState';
import { HtmlRender } from './HtmlRender';
import { HtmlViewSingleton } from './HtmlViewSingleton';
import './HtmlView.css';

export interface HtmlViewProps {
  data: string;
  bloc?: ManageState | null;
  kind: string;
  /** Where the workbook and story renderers find their pictures. */
  baseFolder?: string | null;
}

/**
 * The one view of marked-up content: the text is parsed inertly, cleaned to its kind's
 * tags and attributes, and built as elements; no markup ever reaches the page as such.
 */
export function HtmlView({ data, bloc, kind, baseFolder }: HtmlViewProps) {
  const htmlRender = useMemo(() => new HtmlRender(bloc, baseFolder), [bloc, baseFolder]);
  // Rebuilding the tree of a long entry is the costly step: only a new text or kind repeats it.
  return useMemo(() => new HtmlViewSingleton(data).htmlWidget(kind, htmlRender), [data, kind, htmlRender]);
}

export default HtmlView;
