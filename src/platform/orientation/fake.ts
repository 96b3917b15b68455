/*
 * Keeps each lock asked for, in call order, without touching a screen.
 */
import type { Orientation, OrientationLock } from './index';

/** Records the locks asked for. */
export class FakeOrientation implements Orientation {
  readonly locks: OrientationLock[] = [];

  async lock(kind: OrientationLock): Promise<void> {
    this.locks.push(kind);
  }
}
