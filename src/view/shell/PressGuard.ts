/**
 * One press, one action: while the work of a press is under way (a screen being pushed,
 * the drawer closing, a dialog's code loading), another press through the same guard
 * does nothing. The guard opens again when that work has ended, well or not.
 */
export class PressGuard {
  private busy = false;

  /** Runs `work` unless earlier work is under way; undefined when the press was dropped. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    if (this.busy) return undefined;
    this.busy = true;
    const open = () => {
      this.busy = false;
    };
    try {
      // The caller keeps the outcome: a failure still reaches whoever handles (or reports) it.
      return work().finally(open);
    } catch (e) {
      open();
      throw e;
    }
  }
}
