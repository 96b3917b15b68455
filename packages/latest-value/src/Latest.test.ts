/*
 * Pins down the holder's contract: each publish raises the version and notifies watchers, a late
 * subscriber first gets the current value, and dispose ends all of this but leaves the value
 * readable.
 */
import { map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Latest } from './Latest';

describe('Latest', () => {
  it('raises the version on every publish, the same object included, and hands late subscribers the value', () => {
    const list: number[] = [];
    const h = new Latest(list);
    const watched: number[] = [];
    const stop = h.watch(() => watched.push(h.version));
    expect(h.version).toBe(0);
    // Changes the list in place, so both publishes below pass the same object and must still count
    // as two.
    list.push(1);
    h.next(list);
    h.sink(list);
    expect(h.version).toBe(2);
    expect(watched).toEqual([1, 2]);
    const seen: number[][] = [];
    // Copies each value, because the holder hands out the one mutable list.
    h.subscribe((v) => seen.push([...v]));
    expect(seen).toEqual([[1]]);
    expect(h.pipe(map((v) => v.length)) !== null).toBe(true);
    stop();
    h.next([2]);
    expect(watched).toEqual([1, 2]);
  });

  it('publishes nothing after dispose and keeps the last value readable', () => {
    const h = new Latest<string | undefined>(undefined);
    const seen: (string | undefined)[] = [];
    let completed = false;
    h.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    h.next('a');
    h.dispose();
    const watched: number[] = [];
    h.watch(() => watched.push(1));
    h.next('b');
    h.sink('c');
    expect(seen).toEqual([undefined, 'a']);
    expect(completed).toBe(true);
    expect(h.value).toBe('a');
    expect(h.getValue()).toBe('a');
    // Only 'a' counted; publishes after dispose leave the version alone.
    expect(h.version).toBe(1);
    expect(watched).toEqual([]);
    expect(h.disposed).toBe(true);
  });
});
