import { encodeSavedQcard } from './savedQcardText';

/** What the draft needs of the preferences. */
export interface DraftStore {
  savePrefrenceString(key: string, text: string): Promise<unknown>;
}

const key = 'savedQcard';

/**
 * An unsent new card's texts under "savedQcard", written a moment after the learner stops
 * typing and at once when the page is hidden, so a reload or an ended app offers them as
 * the back action's "بله" would. What the key held before the learner typed is kept: the
 * back action's "خیر" puts it back, so a draft the learner threw away never returns.
 */
export class SavedQcardDraft {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The learner changed a text since the last write. */
  private typed = false;
  /** A text was written since the opening or the last save. */
  private wrote = false;
  private ended = false;
  /** What "savedQcard" holds apart from the writing as one types. */
  private kept = 'null';

  constructor(
    private readonly prefs: DraftStore,
    private readonly texts: () => { front: string; back: string },
    private readonly delayMs = 500,
  ) {}

  /** The value read at the opening. */
  opened(stored: string): void {
    this.kept = stored;
  }

  /** A text changed by the learner. */
  changed(): void {
    if (this.ended) return;
    this.typed = true;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush().catch((e: unknown) => console.log(e));
    }, this.delayMs);
  }

  /** Writes what was typed and not yet written. */
  async flush(): Promise<void> {
    this.cancel();
    if (this.ended || !this.typed) return;
    this.typed = false;
    this.wrote = true;
    const { front, back } = this.texts();
    await this.prefs.savePrefrenceString(key, front === '' && back === '' ? 'null' : encodeSavedQcard(front, back));
  }

  /** The card was sent and the fields emptied (which stores "null"): nothing is kept. */
  sent(): void {
    this.cancel();
    this.typed = false;
    this.wrote = false;
    this.kept = 'null';
  }

  /** The back action decides from here on: what was typed is written first, before its writes. */
  end(): Promise<void> {
    const last = this.flush();
    this.ended = true;
    return last;
  }

  /** The back action's "خیر": "savedQcard" goes back to what it held before the typing. */
  async discard(): Promise<void> {
    if (this.wrote) await this.prefs.savePrefrenceString(key, this.kept);
    this.wrote = false;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
