import { BehaviorSubject, Observable } from 'rxjs';

/**
 * A controller's latest value: a stream that hands each subscriber the current value
 * first, a sink, the value itself, and a version that every publish raises. Views read
 * the version, so a value published before they subscribed, or the same object
 * republished after a change in place, is always drawn. Silent once disposed: a late
 * timer or reply publishes nothing.
 *
 * A holder that starts with no value says so in its type: `Latest<T | undefined>`.
 */
export class Latest<T> extends Observable<T> {
  private readonly subject: BehaviorSubject<T>;
  private ver = 0;
  private ended = false;
  private readonly watchers = new Set<() => void>();

  constructor(initial: T) {
    const subject = new BehaviorSubject<T>(initial);
    super((subscriber) => subject.subscribe(subscriber));
    this.subject = subject;
  }

  get value(): T {
    return this.subject.getValue();
  }

  getValue(): T {
    return this.subject.getValue();
  }

  /** Raised by every publish, the same value republished included. */
  get version(): number {
    return this.ver;
  }

  get disposed(): boolean {
    return this.ended;
  }

  /** Publishes a value (or the same one again after a change in place). */
  next(value: T): void {
    if (this.ended) return;
    this.ver++;
    this.subject.next(value);
    for (const w of [...this.watchers]) w();
  }

  /** `next`, bound, to hand out as a callback. */
  readonly sink = (value: T): void => this.next(value);

  /**
   * Calls `onChange` after every publish; returns the unsubscribe. Stable per holder, so a
   * view can pass it to `useSyncExternalStore` as it is.
   */
  readonly watch = (onChange: () => void): (() => void) => {
    if (this.ended) return () => {};
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  /** Ends the stream; the value stays readable, nothing is published after. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.watchers.clear();
    this.subject.complete();
  }

  complete(): void {
    this.dispose();
  }
}
