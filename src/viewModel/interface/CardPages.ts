import type { BoxsStatus } from '../../model/api/get/BoxsStatus';
import type { QcardMoreDetail } from '../../model/api/get/QcardMoreDetail';
import type { RepoItems } from '../../model/api/get/RepoItems';
import type { RepTermItem } from '../../model/api/get/RepTermItem';
import type { PageComponent } from './Screen';
import { screens } from './ScreenRegistry';

/**
 * The card-box screens that card-box blocs open (the card editor is in `pages`). The view fills these in at start-up
 * (as with `pages`), so the logic layer never imports the view.
 */
export interface BoxSearchProps {
  boxDetails: BoxsStatus;
}

export interface CategoryDetailsProps {
  repository: RepoItems;
}

/** The review; given a course repository, its cards are offered one by one. */
export interface QCardPageProps {
  repTermItem?: RepTermItem | null;
}

/** The full-screen video page's arguments. */
export interface VideoPlayerPageProps {
  repTermItem: RepTermItem | null;
  videoPath: string | null;
  qcardMoreDetail: QcardMoreDetail | null;
  showControls: boolean;
}

export interface CardPageSet {
  BoxSearch: PageComponent<BoxSearchProps>;
  CategoryDetails: PageComponent<CategoryDetailsProps>;
  QCard: PageComponent<QCardPageProps>;
  VideoPlayerPage: PageComponent<VideoPlayerPageProps>;
}

/** This area's view of the one screen registry. */
export const cardPages: CardPageSet = screens;
