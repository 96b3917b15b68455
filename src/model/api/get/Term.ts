import { JsonReader } from '../../JsonReader';
import { RepTermItem } from './RepTermItem';

/** A course term and its course repositories. */
export class Term {
  name: string | null;
  /** Null when the reply had no list; empty for an empty one. */
  items: RepTermItem[] | null;

  constructor(values: Partial<Omit<Term, 'toJson'>> = {}) {
    this.name = values.name ?? null;
    this.items = values.items ?? null;
  }

  static fromJson(value: unknown): Term {
    const json = JsonReader.object(value, 'term');
    return new Term({
      name: JsonReader.optText(json, 'name'),
      items: JsonReader.optList(json, 'items')?.map((i) => RepTermItem.fromJson(i)) ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { name: this.name };
    if (this.items) out.items = this.items.map((i) => i.toJson());
    return out;
  }
}
