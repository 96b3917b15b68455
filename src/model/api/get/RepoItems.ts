import { JsonReader } from '../../JsonReader';

/** One personal repository (a category) of the learner. */
export class RepoItems {
  /** Sent as "id" by the category requests and as "category_id" with a card. */
  id: number | null;
  /** The owner's user id: a number here, unlike a course repository's creator. */
  creator: number | null;
  name: string | null;
  detail: string | null;
  createdAt: string | null;

  constructor(values: Partial<Omit<RepoItems, 'toJson'>> = {}) {
    this.id = values.id ?? null;
    this.creator = values.creator ?? null;
    this.name = values.name ?? null;
    this.detail = values.detail ?? null;
    this.createdAt = values.createdAt ?? null;
  }

  static fromJson(value: unknown): RepoItems {
    const json = JsonReader.object(value, 'personal repository');
    return new RepoItems({
      id: JsonReader.optInt(json, 'id'),
      creator: JsonReader.optInt(json, 'creator'),
      name: JsonReader.optText(json, 'name'),
      detail: JsonReader.optText(json, 'detail'),
      createdAt: JsonReader.optText(json, 'created_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, creator: this.creator, name: this.name, detail: this.detail, created_at: this.createdAt };
  }
}
