import { JsonReader } from '../../JsonReader';
import { QCardItem } from './QCardItem';

/** The cards of one personal repository. */
export class QcardsOfCategory {
  /** Null when the reply had no list; empty for an empty one. */
  cards: QCardItem[] | null;

  constructor(cards: QCardItem[] | null = null) {
    this.cards = cards;
  }

  /** Fails (TypeError) on a wrongly typed card. */
  static fromJson(value: unknown): QcardsOfCategory {
    const list = JsonReader.optList(JsonReader.object(value, 'category cards'), 'cards');
    return new QcardsOfCategory(list?.map((c) => QCardItem.fromJson(c)) ?? null);
  }

  toJson(): Record<string, unknown> {
    return this.cards ? { cards: this.cards.map((c) => c.toJson()) } : {};
  }
}
