/*
 * Checks the card box rules through the exported functions of the card box module, with no server
 * running. The tests start from the demo box as built for one fixed moment and pass that moment as
 * the clock, so due times and timers come out as exact numbers. Review tests read the due card
 * with dueStatus, send its name and end time back to answerCard, then look at the houses and times
 * that result. The others change cards, categories or repository cursors and compare the plain
 * data or the JSON made from it.
 */
import { describe, expect, it } from 'vitest';
import {
  addCard,
  answerCard,
  cardJson,
  cardName,
  cardsOfCategory,
  categoriesJson,
  cloneRepository,
  createCategory,
  deleteCard,
  dueStatus,
  editCard,
  endTime,
  HOUSE_INTERVAL_S,
  houses,
  newCardBoxState,
  nextRepositoryCard,
  renameCategory,
  repositoriesJson,
  setCategoryArchived,
  takeRepositoryCard,
} from './cardBox';

/**
 * The month counts from zero, so this is 7 March 2024, 09:00 UTC.
 */
const T0 = Date.UTC(2024, 2, 7, 9, 0, 0);
/**
 * Builds new state on each call, because the tests change cards and cursors in place and would
 * otherwise see each other's changes. The throw also narrows the type, so callers get a box that
 * is not undefined.
 */
const fresh = () => {
  const state = newCardBoxState(T0);
  const box = state.boxes.get(1);
  if (!box) throw new Error('no demo box');
  return { state, box };
};

/** Answers the due card; gives its text and the status afterwards. */
function answer(box: ReturnType<typeof fresh>['box'], known: boolean, now = T0) {
  // Throws for an empty box and for a running timer alike, so a test that answers too often stops
  // here. The end time goes back as a string, the form answerCard compares.
  const s = dueStatus(box, 'http://h', now);
  if (s === 'No card' || !('card' in s)) throw new Error('nothing due');
  const ok = answerCard(box, s.card.card_name, String(s.card.end_time), known, now);
  return { ok, front: s.card.front_text as string };
}

describe('stand-in card box', () => {
  it('holds cards in all five houses, three of them due, of every kind the review shows', () => {
    const { box } = fresh();
    expect(houses(box).map((h) => h.length).every((n) => n > 0)).toBe(true);
    const s = dueStatus(box, 'http://h', T0);
    // Apple comes first because it is the only due card in house 1. Count is the three overdue
    // cards, and page is "0" because nothing has been answered yet.
    expect(s).toMatchObject({ card: { card_name: 'section_1.101', card_color: 'red', count: 3, page: '0', category_name: 'میوه ها', note: 'میوه ای قرمز یا سبز' } });
    const due = box.cards.filter((c) => c.dueAt <= T0);
    expect(due.some((c) => c.front_text?.startsWith('<qbarg>') && c.address)).toBe(true);
    expect(due.some((c) => c.front_image && c.back_voice)).toBe(true);
  });

  it('moves a known card up a house and an unknown one to house 1, then gives the timer', () => {
    const { box } = fresh();
    expect(answer(box, true)).toMatchObject({ ok: true, front: 'apple' });
    expect(answer(box, false).ok).toBe(true);
    expect(answer(box, true).ok).toBe(true);
    // Apple goes from house 1 to 2, the second card from 2 back to 1, and the third from 3 to 4.
    // The slice still finds them in place because dueCard sorts a filtered copy, not the box
    // itself.
    expect(box.cards.slice(0, 3).map((c) => c.house)).toEqual([2, 1, 4]);
    expect(box.cards[1].dueAt).toBe(T0 + HOUSE_INTERVAL_S[0] * 1000);
    // The second card, now in house 1, is due soonest at 60 seconds, ahead of the dog card at 50
    // minutes.
    expect(dueStatus(box, 'http://h', T0)).toEqual({ TIMER: HOUSE_INTERVAL_S[0] });
    expect(box.reviewed).toBe(3);
    // Once its interval has passed the card is due again.
    expect(dueStatus(box, 'http://h', T0 + HOUSE_INTERVAL_S[0] * 1000)).toMatchObject({ card: { id: 102, card_name: 'section_1.102' } });
  });

  it('refuses an answer to a card that is not due, a stale end time or an unknown name, and moves a card once', () => {
    const { box } = fresh();
    const card = box.cards[0];
    // Read before the first answer. That answer turns section_1.101 into section_2.101 and moves
    // its due time, so the same pair no longer matches when sent again.
    const [name, end] = [cardName(card), String(endTime(card))];
    expect(answerCard(box, name, end, true, T0)).toBe(true);
    expect(answerCard(box, name, end, true, T0)).toBe(false);
    expect(card.house).toBe(2);
    expect(answerCard(box, 'section_1.999', end, true, T0)).toBe(false);
    expect(answerCard(box, 7, end, true, T0)).toBe(false);
    // Name and end time are both right here; the answer is refused only because the card is due
    // three hours later.
    const later = box.cards[4];
    expect(answerCard(box, cardName(later), String(endTime(later)), true, T0)).toBe(false);
  });

  it('says "No card" for an empty box', () => {
    const { box } = fresh();
    // Loops over a copy, since deleteCard splices the array and a loop over the original would
    // skip cards.
    for (const c of [...box.cards]) deleteCard(box, c.id);
    expect(dueStatus(box, 'http://h', T0)).toBe('No card');
  });

  it('adds, edits and deletes cards, and writes line breaks and media addresses as the server does', () => {
    const { box } = fresh();
    const c = addCard(box, { front_text: 'a\nb', front_image: '/m/x.png', back_image: 'https://cdn.example/y.png' }, T0);
    expect([c.house, c.dueAt]).toEqual([1, T0]);
    // House is not among the editable card fields, so editCard drops it and the card stays in
    // house 1. The cast gets the extra key past the type check.
    expect(editCard(box, c.id, { note: 'n', house: 5 } as never)).toBe(true);
    expect([c.note, c.house]).toEqual(['n', 1]);
    expect(cardJson(box, c, 'http://h')).toMatchObject({
      front_text: 'a<br>b',
      front_image: 'http://h/m/x.png',
      back_image: 'https://cdn.example/y.png',
      more_detail: '',
      card_name: `section_1.${c.id}`,
    });
    expect(deleteCard(box, c.id)).toBe(true);
    expect(deleteCard(box, c.id)).toBe(false);
    expect(editCard(box, c.id, { note: 'x' })).toBe(false);
  });

  it('creates, renames, archives and restores categories, with their cards', () => {
    const { box } = fresh();
    const c = createCategory(box, 'رنگ ها', T0);
    expect(renameCategory(box, c.id, 'رنگ')).toBe(true);
    expect(setCategoryArchived(box, c.id, true)).toBe(true);
    const archived = categoriesJson(box, true) as { term: { items: { name: string; creator: number }[] } };
    // Archived categories keep the order they were created in: the demo one has id 3, the new one
    // id 4.
    expect(archived.term.items.map((i) => i.name)).toEqual(['واژه های قدیمی', 'رنگ']);
    expect(archived.term.items[0].creator).toBe(1);
    expect(setCategoryArchived(box, c.id, false)).toBe(true);
    expect(setCategoryArchived(box, 999, false)).toBe(false);
    expect(cardsOfCategory(box, 1).map((x) => x.front_text)).toEqual(['apple', 'beautiful']);
  });

  it('a take leaves a course repository to be offered and added card by card behind a cursor', () => {
    const { state, box } = fresh();
    const before = box.cards.length;
    expect(cloneRepository(state, box, 11)).toBe(true);
    // Cloning only marks the repository as taken; no card enters the box until takeRepositoryCard
    // runs.
    expect(box.cards).toHaveLength(before);
    const taken = () => repositoriesJson(state, box, 'http://h') as { term: { items: { id: number; status: number; remaining: number }[] } }[];
    // Both repositories share one term, so they sit in a single element. Status 1 marks the taken
    // one.
    expect(taken()[0].term.items.map((i) => [i.id, i.status, i.remaining])).toEqual([[11, 1, 3], [12, 0, 2]]);
    expect(nextRepositoryCard(state, box, 11, 'http://h')).toMatchObject({ front_text: 'hello', count: 3, page: '0', address: 'ترم یک / درس ۱ / صفحه ۳' });
    expect(takeRepositoryCard(state, box, 11, T0)).toBe(true);
    expect(nextRepositoryCard(state, box, 11, 'http://h')).toMatchObject({ front_text: 'goodbye', count: 2, page: '1' });
    // The body is empty because the call does the work: it takes the two cards left, then returns
    // false at the end of the list.
    while (takeRepositoryCard(state, box, 11, T0));
    expect(nextRepositoryCard(state, box, 11, 'http://h')).toBeUndefined();
    expect(box.cards.filter((c) => c.address?.includes('درس ۱'))).toHaveLength(3);
    expect(taken()[0].term.items[0].remaining).toBe(0);
    expect(cloneRepository(state, box, 99)).toBe(false);
    expect(nextRepositoryCard(state, box, 99, 'http://h')).toBeUndefined();
  });
});
