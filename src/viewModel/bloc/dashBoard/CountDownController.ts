/** What the 20-minute ring offers its controller. */
export interface CountDownRing {
  /** Starts the countdown again from full. */
  restart(): void;
}

/** The owner's handle on the 20-minute ring; a start before the ring is attached does nothing. */
export class CountDownController {
  private _state: CountDownRing | null = null;
  readonly totalSeconds = 1200;

  attach(ring: CountDownRing | null): void {
    this._state = ring;
  }

  /** Detaches only the given ring, so a ring that went does not drop its successor. */
  detach(ring: CountDownRing): void {
    if (this._state === ring) this._state = null;
  }

  start(): void {
    this._state?.restart();
  }
}
