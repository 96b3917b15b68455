import type { StandInState } from './state';
import { addCard, cardsOfCategory, findCard, learnerBox, type BoxCard, type CardFields, type LearnerBox } from './cardBox';

/**
 * Cards kept in a personal repository only ("in_storage" true): not in the box, so not
 * reviewed. Kept beside the card box, per learner, and made afresh after a reset (the
 * card box itself lives in the state's `extra`, which a reset replaces).
 */
export interface StorageCards {
  cards: BoxCard[];
}

export function storageCards(s: StandInState, learnerId: number): StorageCards {
  const key = `storageCards:${learnerId}`;
  let c = s.extra.get(key) as StorageCards | undefined;
  if (!c) {
    c = { cards: [] };
    s.extra.set(key, c);
  }
  return c;
}

/** A new card kept in the repository only; it takes an id from the box's own sequence. */
export function addStorageCard(box: LearnerBox, store: StorageCards, f: Partial<CardFields>, now = Date.now()): BoxCard {
  const card = addCard(box, f, now);
  box.cards.splice(box.cards.indexOf(card), 1);
  store.cards.push(card);
  return card;
}

/** Moves a repository-only card into house 1 of the box, due at once; false when it is not one. */
export function moveStorageCardToBox(box: LearnerBox, store: StorageCards, id: number, now = Date.now()): boolean {
  const i = store.cards.findIndex((c) => c.id === id);
  if (i < 0) return false;
  const [card] = store.cards.splice(i, 1);
  card.house = 1;
  card.dueAt = now;
  box.cards.push(card);
  return true;
}

/** A card of the learner wherever it is kept. */
export function anyCard(box: LearnerBox, store: StorageCards, id: number): { card: BoxCard; inBox: boolean } | undefined {
  const inBox = findCard(box, id);
  if (inBox) return { card: inBox, inBox: true };
  const kept = store.cards.find((c) => c.id === id);
  return kept ? { card: kept, inBox: false } : undefined;
}

export function removeAnyCard(box: LearnerBox, store: StorageCards, id: number): boolean {
  for (const list of [box.cards, store.cards]) {
    const i = list.findIndex((c) => c.id === id);
    if (i >= 0) {
      list.splice(i, 1);
      return true;
    }
  }
  return false;
}

/** The cards of a category: those in the box first, then those kept in the repository only. */
export function categoryCards(box: LearnerBox, store: StorageCards, id: number): { card: BoxCard; inBox: boolean }[] {
  return [
    ...cardsOfCategory(box, id).map((card) => ({ card, inBox: true })),
    ...store.cards.filter((c) => c.category_id === id).map((card) => ({ card, inBox: false })),
  ];
}

export function learnerStores(s: StandInState, learnerId: number): { box: LearnerBox; store: StorageCards } {
  return { box: learnerBox(s, learnerId), store: storageCards(s, learnerId) };
}
