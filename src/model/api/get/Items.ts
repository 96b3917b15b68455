/*
 * Reads one option's id and title from JSON and writes the same two keys back; a missing field is
 * held and written as null.
 */
import { JsonReader } from '../../JsonReader';

/** One choice of a profile option set. */
export class Items {
  id: number | null;
  title: string | null;

  constructor(v: Partial<Items> = {}) {
    this.id = v.id ?? null;
    this.title = v.title ?? null;
  }

  static fromJson(value: unknown): Items {
    const j = JsonReader.object(value, 'option');
    return new Items({ id: JsonReader.optInt(j, 'id'), title: JsonReader.optText(j, 'title') });
  }

  toJson(): Record<string, number | string | null> {
    return { id: this.id, title: this.title };
  }
}
