import type { StandInState } from './state';

/**
 * The learners' card boxes as the stand-in keeps them: five houses, personal categories
 * and a cursor per course repository. Plain functions over plain data, made by code at
 * start and on every reset, so routes and tests share one set of rules.
 *
 * Due times, our own simple rule (the real server's intervals are its own): a card
 * answered as known moves up one house (5 stays 5), a card not known goes back to house
 * 1, and either way it is due again after its new house's interval. The intervals are
 * short so that a demo sees cards come back.
 */
export const HOUSE_INTERVAL_S: readonly number[] = [60, 3 * 60, 10 * 60, 30 * 60, 2 * 60 * 60];

export type House = 1 | 2 | 3 | 4 | 5;

/** The texts and media of a card; media paths that start with "/" are served by the stand-in. */
export interface CardFields {
  front_text: string | null;
  back_text: string | null;
  front_image: string | null;
  back_image: string | null;
  front_voice: string | null;
  back_voice: string | null;
  front_video: string | null;
  back_video: string | null;
  note: string | null;
  /** "#rrggbb", or null. */
  color: string | null;
  /** Set on cards that came from a course repository. */
  address: string | null;
  category_id: number | null;
  /** The video segment as JSON text, or null. */
  more_detail: string | null;
}

export interface BoxCard extends CardFields {
  id: number;
  house: House;
  /** When the card is next due, in ms since the epoch. */
  dueAt: number;
  created_at: string;
}

export interface Category {
  id: number;
  name: string;
  detail: string | null;
  created_at: string;
  archived: boolean;
}

export interface CourseRepository {
  id: number;
  term: string;
  storage_name: string;
  storage_type: 'image' | 'video';
  image_url: string | null;
  url: string | null;
  /** The cards it offers, in order. */
  cards: CardFields[];
}

export interface LearnerBox {
  learnerId: number;
  cards: BoxCard[];
  categories: Category[];
  nextCardId: number;
  nextCategoryId: number;
  /** Answers given so far, shown as the review's "page". */
  reviewed: number;
  /** Per course repository: the index of the next card it offers. */
  cursors: Map<number, number>;
  /** Course repositories taken into the box whole. */
  taken: Set<number>;
}

export interface CardBoxState {
  boxes: Map<number, LearnerBox>;
  repositories: CourseRepository[];
}

/** What "BOX/BOX-STATUS" answers: the due card, the seconds to the next one, or an empty box. */
export type DueStatus = { card: Record<string, unknown> } | { TIMER: number } | 'No card';

const HOUSE_NAMES = ['red', 'orange', 'yellow', 'blue', 'green'] as const;
const DEMO_LEARNER = 1;

const blank: CardFields = {
  front_text: null,
  back_text: null,
  front_image: null,
  back_image: null,
  front_voice: null,
  back_voice: null,
  front_video: null,
  back_video: null,
  note: null,
  color: null,
  address: null,
  category_id: null,
  more_detail: null,
};

const fields = (f: Partial<CardFields>): CardFields => ({ ...blank, ...f });

function stamp(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

function demoRepositories(): CourseRepository[] {
  return [
    {
      id: 11,
      term: 'ترم یک',
      storage_name: 'واژه های درس ۱',
      storage_type: 'image',
      image_url: null,
      url: null,
      cards: [
        fields({ front_text: 'hello', back_text: 'سلام', address: 'ترم یک / درس ۱ / صفحه ۳' }),
        fields({ front_text: 'goodbye', back_text: 'خداحافظ', address: 'ترم یک / درس ۱ / صفحه ۴' }),
        fields({ front_text: 'thank you', back_text: 'متشکرم', address: 'ترم یک / درس ۱ / صفحه ۵', note: 'در جواب می گوییم: You are welcome' }),
      ],
    },
    {
      id: 12,
      term: 'ترم یک',
      storage_name: 'ویدئوی درس ۲',
      storage_type: 'video',
      image_url: null,
      // The course media's 12-second clip.
      url: '/media/clip.webm',
      cards: [
        fields({
          front_text: 'morning',
          back_text: 'صبح',
          address: 'ترم یک / درس ۲ / ویدئو',
          more_detail: JSON.stringify({ times: [4, 9], video_time: 1 }),
        }),
        fields({ front_text: 'night', back_text: 'شب', address: 'ترم یک / درس ۲ / ویدئو' }),
      ],
    },
  ];
}

function demoBox(learnerId: number, now: number): LearnerBox {
  const box: LearnerBox = {
    learnerId,
    cards: [],
    categories: [
      { id: 1, name: 'میوه ها', detail: null, created_at: stamp(now - 86400_000 * 9), archived: false },
      { id: 2, name: 'حیوانات', detail: null, created_at: stamp(now - 86400_000 * 8), archived: false },
      { id: 3, name: 'واژه های قدیمی', detail: null, created_at: stamp(now - 86400_000 * 30), archived: true },
    ],
    nextCardId: 101,
    nextCategoryId: 4,
    reviewed: 0,
    cursors: new Map(),
    taken: new Set(),
  };
  const minute = 60_000;
  const add = (house: House, dueIn: number, f: Partial<CardFields>) => {
    const c = addCard(box, f, now);
    c.house = house;
    c.dueAt = now + dueIn;
  };
  // Three cards due now, between them every kind the review shows.
  add(1, -10 * minute, { front_text: 'apple', back_text: 'سیب', note: 'میوه ای قرمز یا سبز', category_id: 1 });
  add(2, -5 * minute, {
    front_text: '<qbarg><b>take off</b><br><i>to leave the ground</i></qbarg>',
    back_text: '<qbarg><p>بلند شدن <u>هواپیما</u></p><ul><li>The plane took off at six.</li></ul></qbarg>',
    address: 'ترم یک / درس ۳ / صفحه ۱۲',
    category_id: 2,
  });
  add(3, -1 * minute, {
    front_text: 'sun',
    front_image: '/api/v1/media/cards/sun.svg',
    back_text: 'خورشید',
    back_voice: '/api/v1/media/cards/sun.mp3',
    color: '#FFF59D',
  });
  // The rest of the box, due later, in all five houses.
  add(1, 50 * minute, { front_text: 'dog', back_text: 'سگ', category_id: 2 });
  add(2, 3 * 60 * minute, { front_text: 'bread', back_text: 'نان', color: '#FFCC80' });
  add(3, 6 * 60 * minute, { front_text: 'run', back_text: 'دویدن' });
  add(4, 24 * 60 * minute, { front_text: 'beautiful', back_text: 'زیبا', category_id: 1 });
  add(4, 30 * 60 * minute, { front_text: 'look after', back_text: 'مراقبت کردن' });
  add(5, 48 * 60 * minute, { front_text: 'water', back_text: 'آب', category_id: 3 });
  add(5, 72 * 60 * minute, { front_text: 'book', back_text: 'کتاب' });
  return box;
}

/** A fresh stand-in card box: the demo learner's box and the course repositories. */
export function newCardBoxState(now = Date.now()): CardBoxState {
  return { boxes: new Map([[DEMO_LEARNER, demoBox(DEMO_LEARNER, now)]]), repositories: demoRepositories() };
}

/** The card-box state of the stand-in, made on first use after start or reset. */
export function cardBoxState(s: StandInState, now = Date.now()): CardBoxState {
  let c = s.extra.get('cardBox') as CardBoxState | undefined;
  if (!c) {
    c = newCardBoxState(now);
    s.extra.set('cardBox', c);
  }
  return c;
}

/** A learner's box; a learner other than the demo one starts with an empty box. */
export function learnerBox(s: StandInState, learnerId: number, now = Date.now()): LearnerBox {
  const state = cardBoxState(s, now);
  let box = state.boxes.get(learnerId);
  if (!box) {
    box = { learnerId, cards: [], categories: [], nextCardId: 1, nextCategoryId: 1, reviewed: 0, cursors: new Map(), taken: new Set() };
    state.boxes.set(learnerId, box);
  }
  return box;
}

// ---- cards ----

export function cardName(card: BoxCard): string {
  return `section_${card.house}.${card.id}`;
}

/** Seconds, the value that travels as "end_time" with the due card. */
export function endTime(card: BoxCard): number {
  return Math.floor(card.dueAt / 1000);
}

function absolute(path: string | null, origin: string): string | null {
  return path !== null && path.startsWith('/') ? origin + path : path;
}

/** A card as the server sends it; "<br>" for line breaks, media made absolute with the origin. */
export function cardJson(box: LearnerBox, card: BoxCard, origin: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const br = (t: string | null) => (t === null ? null : t.replaceAll('\n', '<br>'));
  const category = box.categories.find((c) => c.id === card.category_id);
  return {
    id: card.id,
    card_name: cardName(card),
    card_color: HOUSE_NAMES[card.house - 1],
    end_time: endTime(card),
    front_text: br(card.front_text),
    front_video: absolute(card.front_video, origin),
    front_image: absolute(card.front_image, origin),
    front_voice: absolute(card.front_voice, origin),
    back_text: br(card.back_text),
    back_video: absolute(card.back_video, origin),
    back_image: absolute(card.back_image, origin),
    back_voice: absolute(card.back_voice, origin),
    color: card.color,
    address: card.address,
    note: card.note,
    created_at: card.created_at,
    more_detail: card.more_detail ?? '',
    category_name: category?.name ?? null,
    category_id: card.category_id,
    ...extra,
  };
}

/** The cards of each house, in the order they were added. */
export function houses(box: LearnerBox): BoxCard[][] {
  return [1, 2, 3, 4, 5].map((h) => box.cards.filter((c) => c.house === h));
}

/** The box as "section1" … "section5" lists of cards. */
export function housesJson(box: LearnerBox, origin: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  houses(box).forEach((cards, i) => (out[`section${i + 1}`] = cards.map((c) => cardJson(box, c, origin))));
  return out;
}

export function findCard(box: LearnerBox, id: number): BoxCard | undefined {
  return box.cards.find((c) => c.id === id);
}

/** A new card in house 1, due at once. */
export function addCard(box: LearnerBox, f: Partial<CardFields>, now = Date.now()): BoxCard {
  const card: BoxCard = { ...fields(f), id: box.nextCardId++, house: 1, dueAt: now, created_at: stamp(now) };
  box.cards.push(card);
  return card;
}

/** Changes the given fields of a card; false when there is no such card. */
export function editCard(box: LearnerBox, id: number, f: Partial<CardFields>): boolean {
  const card = findCard(box, id);
  if (!card) return false;
  for (const [k, v] of Object.entries(f)) {
    if (k in blank && v !== undefined) (card as unknown as Record<string, unknown>)[k] = v;
  }
  return true;
}

export function deleteCard(box: LearnerBox, id: number): boolean {
  const i = box.cards.findIndex((c) => c.id === id);
  if (i < 0) return false;
  box.cards.splice(i, 1);
  return true;
}

// ---- the review ----

/** The card due first: the lowest house, then the longest overdue, then the oldest. */
export function dueCard(box: LearnerBox, now = Date.now()): BoxCard | undefined {
  return box.cards
    .filter((c) => c.dueAt <= now)
    .sort((a, b) => a.house - b.house || a.dueAt - b.dueAt || a.id - b.id)[0];
}

export function dueCount(box: LearnerBox, now = Date.now()): number {
  return box.cards.filter((c) => c.dueAt <= now).length;
}

/** Whole seconds until the next card is due (at least 1); null for an empty box. */
export function secondsToNextDue(box: LearnerBox, now = Date.now()): number | null {
  if (box.cards.length === 0) return null;
  const next = Math.min(...box.cards.map((c) => c.dueAt));
  return Math.max(1, Math.ceil((next - now) / 1000));
}

/** The review's view of the box: the due card with its counters, the timer, or "No card". */
export function dueStatus(box: LearnerBox, origin: string, now = Date.now()): DueStatus {
  const card = dueCard(box, now);
  if (card) {
    return { card: cardJson(box, card, origin, { count: dueCount(box, now), page: String(box.reviewed) }) };
  }
  const seconds = secondsToNextDue(box, now);
  return seconds === null ? 'No card' : { TIMER: seconds };
}

/**
 * Applies an answer to the card of that name and "end_time" (the due card as it was
 * sent). False for a name or time that does not match: an answer sent twice moves the
 * card once.
 */
export function answerCard(box: LearnerBox, name: unknown, end: unknown, known: boolean, now = Date.now()): boolean {
  const m = typeof name === 'string' ? /^section_[1-5]\.(\d+)$/.exec(name) : null;
  const card = m ? findCard(box, Number(m[1])) : undefined;
  if (!card || cardName(card) !== name || String(endTime(card)) !== String(end) || card.dueAt > now) return false;
  card.house = known ? (Math.min(card.house + 1, 5) as House) : 1;
  card.dueAt = now + HOUSE_INTERVAL_S[card.house - 1] * 1000;
  box.reviewed += 1;
  return true;
}

// ---- categories ----

export function categories(box: LearnerBox, archived: boolean): Category[] {
  return box.categories.filter((c) => c.archived === archived);
}

export function categoriesJson(box: LearnerBox, archived: boolean): Record<string, unknown> {
  const items = categories(box, archived).map((c) => ({
    id: c.id,
    creator: box.learnerId,
    name: c.name,
    detail: c.detail,
    created_at: c.created_at,
  }));
  return { term: { name: archived ? 'archive' : 'personal', items } };
}

export function createCategory(box: LearnerBox, name: string, now = Date.now()): Category {
  const c: Category = { id: box.nextCategoryId++, name, detail: null, created_at: stamp(now), archived: false };
  box.categories.push(c);
  return c;
}

export function renameCategory(box: LearnerBox, id: number, name: string): boolean {
  const c = box.categories.find((x) => x.id === id);
  if (!c) return false;
  c.name = name;
  return true;
}

/** Archives (true) or brings back (false) a category; false when there is none of that id. */
export function setCategoryArchived(box: LearnerBox, id: number, archived: boolean): boolean {
  const c = box.categories.find((x) => x.id === id);
  if (!c) return false;
  c.archived = archived;
  return true;
}

export function cardsOfCategory(box: LearnerBox, id: number): BoxCard[] {
  return box.cards.filter((c) => c.category_id === id);
}

// ---- course repositories ----

export function findRepository(state: CardBoxState, id: number): CourseRepository | undefined {
  return state.repositories.find((r) => r.id === id);
}

export function remainingInRepository(box: LearnerBox, repo: CourseRepository): number {
  return Math.max(0, repo.cards.length - (box.cursors.get(repo.id) ?? 0));
}

/** The "BOX/STORAGE" list: one element per term with its repositories and the learner's progress. */
export function repositoriesJson(state: CardBoxState, box: LearnerBox, origin: string): Record<string, unknown>[] {
  const terms = [...new Set(state.repositories.map((r) => r.term))];
  return terms.map((term) => ({
    term: {
      name: term,
      items: state.repositories
        .filter((r) => r.term === term)
        .map((r) => ({
          id: r.id,
          creator: 'qavo',
          storage_name: r.storage_name,
          storage_type: r.storage_type,
          storage_description: null,
          storage_category: null,
          storage_color: '#1E88E5',
          storage_cards: null,
          permission: null,
          status: box.taken.has(r.id) ? 1 : 0,
          created_at: null,
          image_url: absolute(r.image_url, origin),
          count: r.cards.length,
          remaining: remainingInRepository(box, r),
          url: absolute(r.url, origin),
        })),
    },
  }));
}

/** The repository's next card as a card reply, or undefined when none is left. */
export function nextRepositoryCard(state: CardBoxState, box: LearnerBox, repoId: number, origin: string): Record<string, unknown> | undefined {
  const repo = findRepository(state, repoId);
  if (!repo) return undefined;
  const at = box.cursors.get(repoId) ?? 0;
  const f = repo.cards[at];
  if (!f) return undefined;
  const preview: BoxCard = { ...f, id: repoId * 1000 + at, house: 1, dueAt: 0, created_at: '' };
  const json = cardJson(box, preview, origin, { count: repo.cards.length - at, page: String(at) });
  delete json.created_at;
  return json;
}

/** Takes the repository's next card into the box; false when none is left. */
export function takeRepositoryCard(state: CardBoxState, box: LearnerBox, repoId: number, now = Date.now()): boolean {
  const repo = findRepository(state, repoId);
  const at = box.cursors.get(repoId) ?? 0;
  const f = repo?.cards[at];
  if (!repo || !f) return false;
  addCard(box, f, now);
  box.cursors.set(repoId, at + 1);
  return true;
}

/**
 * Takes the repository for review: its cards stay to be offered and taken one by one by
 * the repository-mode review. False for an unknown repository.
 */
export function cloneRepository(state: CardBoxState, box: LearnerBox, repoId: number): boolean {
  if (!findRepository(state, repoId)) return false;
  box.taken.add(repoId);
  return true;
}
