/*
 * Locks the screen upright as soon as the bloc is built, hands the page a fixed list of links
 * filled from the config, and passes a resume on to `MainBloc` together with the page's screen.
 */
import { config } from '../../../config';
import { orientation } from '../../../platform/orientation';
import type { Screen } from '../../interface/Screen';
import { MainBloc } from '../mainBloc/MainBloc';

export interface ResourceLink {
  label: string;
  text: string;
  url: string;
}

/** The resources page's logic: the portrait lock, the shared-text check and its links. */
export class ResourcesBloc {
  readonly links: readonly ResourceLink[] = [
    { label: 'دیکشنری لانگ من :', text: config.resourceLongmanText, url: config.resourceLongmanUrl },
    { label: 'دیکشنری فارسی :', text: config.resourcePersianText, url: config.resourcePersianUrl },
    { label: 'دیکشنری آفلاین :', text: config.resourceOfflineText, url: config.resourceOfflineUrl },
  ];

  constructor(
    readonly mainBloc: MainBloc,
    readonly context: Screen,
  ) {
    // The lock is not awaited, so the constructor returns before it is known to have taken hold.
    void orientation().lock('portrait-primary');
  }

  onResumedCheckProcessText(): void {
    this.mainBloc.processTextMethod(this.context);
  }
}
