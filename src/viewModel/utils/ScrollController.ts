/** A scroll view's position as its view reports it; the logic listens without touching the page. */
export class ScrollController {
  private _offset = 0;
  // Unknown until the view first reports, so that a first report of a page that fits is heard.
  private _range = -1;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  /** How far the view can scroll; 0 when its content fits, -1 before the view has reported. */
  get range(): number {
    return this._range;
  }

  /** Called by the view on every scroll and whenever its content or size changes. */
  update(offset: number, range: number): void {
    if (offset === this._offset && range === this._range) return;
    this._offset = offset;
    this._range = range;
    for (const fn of this.listeners) fn();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
