import { cardFaceText } from '../../utils/cardFaceText';

/** What the box search needs of a card and of a box. */
export interface SearchableCard {
  frontText: string | null;
  backText: string | null;
  houseNumber: number | null;
}

export interface SearchableBox<C extends SearchableCard> {
  section1: C[] | null;
  section2: C[] | null;
  section3: C[] | null;
  section4: C[] | null;
  section5: C[] | null;
}

/**
 * The cards of houses 1 to 5 in order, each marked with its house. The records are the
 * box's own, so the mark stays on them.
 */
export function flattenBox<C extends SearchableCard>(box: SearchableBox<C>): C[] {
  const sections = [box.section1, box.section2, box.section3, box.section4, box.section5];
  const all: C[] = [];
  sections.forEach((cards, i) => {
    for (const card of cards ?? []) {
      card.houseNumber = i + 1;
      all.push(card);
    }
  });
  return all;
}

/**
 * A plain case-sensitive substring test on either text as the face reads it (a markup
 * face by its words, not its tags), with the search text as typed; the empty text keeps all.
 */
export function filterCards<C extends SearchableCard>(cards: readonly C[], text: string): C[] {
  if (text === '') return [...cards];
  return cards.filter((c) => (cardFaceText(c.frontText) ?? '').includes(text) || (cardFaceText(c.backText) ?? '').includes(text));
}
