import type { ManageState } from '../../viewModel/interface/ManageState';
import type { HtmlRendererType } from '../../viewModel/utils/htmlRender/htmlKinds';
import { AryanpourRender } from './AryanpourRender';
import { HtmlCustomWidget } from './HtmlCustomWidget';
import { LongmanRender } from './LongmanRender';
import type { TagBuilders } from './TagBuilder';

/** Makes a course renderer's builders from the view's bloc and base folder. */
export type RendererFactory = (render: HtmlRender) => TagBuilders;

const courseRenderers = new Map<HtmlRendererType, RendererFactory>();

/** The course pages hand in their renderers ("TextBookRender", "ZindarRender", "TevoStoryRender"). */
export function registerHtmlRenderer(type: HtmlRendererType, factory: RendererFactory): void {
  courseRenderers.set(type, factory);
}

/** Picks the tag builders of a kind; a new renderer for every view build. */
export class HtmlRender {
  constructor(
    readonly bloc: ManageState | null | undefined,
    readonly baseFolder: string | null | undefined,
  ) {}

  selectDictionary(type: HtmlRendererType | undefined): TagBuilders {
    switch (type) {
      case undefined:
        return {};
      case 'LongmanRender':
        return new LongmanRender(this.bloc, new HtmlCustomWidget()).render();
      case 'AryanpourRender':
        return new AryanpourRender().render();
      default:
        return courseRenderers.get(type)?.(this) ?? {};
    }
  }
}
