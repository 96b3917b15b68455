/**
 * The handle of a flip card, through which the logic layer turns it over. The card the
 * view shows attaches itself; with no card attached nothing turns.
 */
export class FlipCardKey {
  private card: { toggle: () => void; isFront: () => boolean } | null = null;

  attach(card: { toggle: () => void; isFront: () => boolean }): () => void {
    this.card = card;
    return () => {
      if (this.card === card) this.card = null;
    };
  }

  toggleCard(): void {
    this.card?.toggle();
  }

  /** Whether the front is up; true when no card is attached. */
  isFront(): boolean {
    return this.card?.isFront() ?? true;
  }
}
