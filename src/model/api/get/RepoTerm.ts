import { JsonReader } from '../../JsonReader';
import { RepoItems } from './RepoItems';

/** The list of the learner's personal repositories. */
export class RepoTerm {
  name: string | null;
  /** Null when the reply had no list; empty for an empty one. */
  items: RepoItems[] | null;

  constructor(values: Partial<Omit<RepoTerm, 'toJson'>> = {}) {
    this.name = values.name ?? null;
    this.items = values.items ?? null;
  }

  static fromJson(value: unknown): RepoTerm {
    const json = JsonReader.object(value, 'personal repository list');
    return new RepoTerm({
      name: JsonReader.optText(json, 'name'),
      items: JsonReader.optList(json, 'items')?.map((i) => RepoItems.fromJson(i)) ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { name: this.name };
    if (this.items) out.items = this.items.map((i) => i.toJson());
    return out;
  }
}
