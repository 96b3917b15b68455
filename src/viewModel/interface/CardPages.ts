import type { BoxsStatus } from '../../model/api/get/BoxsStatus';
import type { RepoItems } from '../../model/api/get/RepoItems';
import type { PageComponent } from './Screen';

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

export interface CardPageSet {
  BoxSearch: PageComponent<BoxSearchProps>;
  CategoryDetails: PageComponent<CategoryDetailsProps>;
}

function missing<P>(name: string): PageComponent<P> {
  return () => {
    throw new Error(`screen ${name} is not registered`);
  };
}

export const cardPages: CardPageSet = {
  BoxSearch: missing<BoxSearchProps>('BoxSearch'),
  CategoryDetails: missing<CategoryDetailsProps>('CategoryDetails'),
};

export function registerCardPages(set: Partial<CardPageSet>): void {
  Object.assign(cardPages, set);
}
