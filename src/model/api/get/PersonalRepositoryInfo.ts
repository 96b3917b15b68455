import { JsonReader } from '../../JsonReader';
import { RepoTerm } from './RepoTerm';

/** The learner's personal repositories, active or archived; made with no term it is the empty record. */
export class PersonalRepositoryInfo {
  term: RepoTerm | null;

  constructor(term: RepoTerm | null = null) {
    this.term = term;
  }

  /** Fails (TypeError) on a wrongly typed value anywhere inside. */
  static fromJson(value: unknown): PersonalRepositoryInfo {
    const term = JsonReader.optObject(JsonReader.object(value, 'personal repositories'), 'term');
    return new PersonalRepositoryInfo(term ? RepoTerm.fromJson(term) : null);
  }

  toJson(): Record<string, unknown> {
    return this.term ? { term: this.term.toJson() } : {};
  }
}
