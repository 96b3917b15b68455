import type { BoxsStatus } from '../../model/api/get/BoxsStatus';
import type { QCardItem } from '../../model/api/get/QCardItem';
import type { RepoItems } from '../../model/api/get/RepoItems';
import type { PageComponent } from './Screen';

/**
 * The card-box screens that card-box blocs open. The view fills these in at start-up
 * (as with `pages`), so the logic layer never imports the view.
 */
export interface AddQCardProps {
  /** None: a new card; one without a creation time: a new card prefilled; else the stored card. */
  card?: QCardItem | null;
  fromCourseRepository: boolean;
}

export interface BoxSearchProps {
  boxDetails: BoxsStatus;
}

export interface CategoryDetailsProps {
  repository: RepoItems;
}

export interface CardPageSet {
  /** Pops with the saved edit body after a successful edit, with nothing otherwise. */
  AddQCard: PageComponent<AddQCardProps>;
  BoxSearch: PageComponent<BoxSearchProps>;
  CategoryDetails: PageComponent<CategoryDetailsProps>;
}

function missing<P>(name: string): PageComponent<P> {
  return () => {
    throw new Error(`screen ${name} is not registered`);
  };
}

export const cardPages: CardPageSet = {
  AddQCard: missing<AddQCardProps>('AddQCard'),
  BoxSearch: missing<BoxSearchProps>('BoxSearch'),
  CategoryDetails: missing<CategoryDetailsProps>('CategoryDetails'),
};

export function registerCardPages(set: Partial<CardPageSet>): void {
  Object.assign(cardPages, set);
}
