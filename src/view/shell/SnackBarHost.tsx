import { useEffect, useReducer, useRef } from 'react';
import type { SnackBarMessenger, SnackBarSpec } from '../../viewModel/interface/Screen';
import { argbToCss } from './argb';
import { SnackBarView } from './SnackBarView';

/**
 * The app's snack-bar messenger: one bar at a time, the others queued behind it.
 */
export class SnackBarQueue implements SnackBarMessenger {
  private readonly waiting: SnackBarSpec[] = [];
  private current: SnackBarSpec | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  show(bar: SnackBarSpec): void {
    this.waiting.push(bar);
    if (!this.current) this.next();
  }

  hideCurrent(): void {
    if (!this.current) return;
    this.clearTimer();
    this.current = null;
    this.next();
  }

  get shown(): SnackBarSpec | null {
    return this.current;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private next(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.current = null;
        this.next();
      }, this.current.durationMs);
    }
    for (const fn of this.listeners) fn();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarQueue = new SnackBarQueue();

export function SnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const key = useRef(0);
  useEffect(() => queue.subscribe(() => {
    key.current += 1;
    bump();
  }), [queue]);
  const bar = queue.shown;
  if (!bar) return null;
  return <SnackBarView key={key.current} bar={bar} background={argbToCss(bar.background)} />;
}
