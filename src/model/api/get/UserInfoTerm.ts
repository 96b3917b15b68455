import { JsonReader } from '../../JsonReader';
import { Items } from './Items';

/** One option set ("term", "job", "goal" or "education"): its list of items. */
export class UserInfoTerm {
  items: Items[] | null;

  constructor(items: Items[] | null = null) {
    this.items = items;
  }

  static fromJson(value: unknown): UserInfoTerm {
    const j = JsonReader.object(value, 'option set');
    const list = JsonReader.optList(j, 'items');
    return new UserInfoTerm(list ? list.map((e) => Items.fromJson(e)) : null);
  }

  toJson(): Record<string, unknown> {
    return this.items ? { items: this.items.map((i) => i.toJson()) } : {};
  }
}
