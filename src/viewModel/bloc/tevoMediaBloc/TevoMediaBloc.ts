import { BehaviorSubject, type Observable } from 'rxjs';
import type { Screen } from '../../interface/Screen';

/** One course term as the term strip and the app bar's term button see it. */
export interface TevoTerm {
  name: string;
  isSelected: boolean;
  isDownloaded: boolean;
}

/**
 * The course media screen's logic object, standing in until the course media land:
 * the term list the app bar's term button follows, and the actions it calls.
 */
export class TevoMediaBloc {
  private readonly _tevoAllTerms = new BehaviorSubject<TevoTerm[]>([]);

  constructor(readonly screen: Screen | null) {}

  get tevoAllTerms(): Observable<TevoTerm[]> {
    return this._tevoAllTerms;
  }

  get tevoAllTermsSink(): (terms: TevoTerm[]) => void {
    return (terms) => this._tevoAllTerms.next(terms);
  }

  /** Deletes the term's downloaded media. */
  async deleteDirectory({ selectedItem }: { selectedItem: TevoTerm }): Promise<void> {
    this.tevoAllTermsSink(this._tevoAllTerms.getValue().map((t) => (t === selectedItem ? { ...t, isDownloaded: false } : t)));
  }

  /** Offers the download of a term without media, or loads the lists of one with them. */
  async controllDownload(_term: TevoTerm): Promise<void> {}

  /** Closes the screen; the dashboard record is reloaded once the real screen lands. */
  onTapBackButton(): void {
    this.screen?.navigator.pop();
  }

  dispose(): void {
    this._tevoAllTerms.complete();
  }
}
