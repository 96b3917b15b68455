import { JsonReader } from '../../JsonReader';
import { Term } from './Term';

/** One element of the "BOX/STORAGE" list: a course term with its repositories. */
export class RepositoriesInfo {
  term: Term | null;

  constructor(term: Term | null = null) {
    this.term = term;
  }

  /** Fails (TypeError) on a wrongly typed value anywhere inside. */
  static fromJson(value: unknown): RepositoriesInfo {
    const term = JsonReader.optObject(JsonReader.object(value, 'repositories'), 'term');
    return new RepositoriesInfo(term ? Term.fromJson(term) : null);
  }

  /** The whole "BOX/STORAGE" reply. No terms come as an empty list; null is no reply of this kind. */
  static listFromJson(value: unknown): RepositoriesInfo[] {
    if (!Array.isArray(value)) throw new TypeError(`the repositories reply must be a list, got ${JSON.stringify(value) ?? typeof value}`);
    return value.map((v) => RepositoriesInfo.fromJson(v));
  }

  toJson(): Record<string, unknown> {
    return this.term ? { term: this.term.toJson() } : {};
  }
}
