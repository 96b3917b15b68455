/*
 * Drives the snack bar queue on fake time and checks which bar shows, for how long, and when
 * listeners are told. Each test builds its own queue, so no bar or serial carries over. The fake
 * clock is installed before a bar is shown, because showing one starts its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarDescription } from '../../viewModel/interface/Screen';
import { SnackBarQueue } from './SnackBarQueue';
import { green } from '../../shared/feedbackColors';

const bar = (text: string, durationMs = 5000): SnackBarDescription => ({
  text,
  durationMs,
  background: green,
  icon: 'check',
  floating: true,
  copyOnLongPress: true,
});

describe('SnackBarQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time, each for its own duration, in order', () => {
    const q = new SnackBarQueue();
    q.show(bar('a', 5000));
    q.show(bar('b', 7000));
    expect(q.shown?.text).toBe('a');
    // The first bar ends at 5000 ms; the second starts only then, so its 7000 ms run out at 12000
    // ms.
    vi.advanceTimersByTime(4999);
    expect(q.shown?.text).toBe('a');
    vi.advanceTimersByTime(1);
    expect(q.shown?.text).toBe('b');
    vi.advanceTimersByTime(6999);
    expect(q.shown?.text).toBe('b');
    vi.advanceTimersByTime(1);
    expect(q.shown).toBeNull();
  });

  it('hiding the current bar shows the next at once and restarts the time', () => {
    const q = new SnackBarQueue();
    q.show(bar('a', 10000));
    vi.advanceTimersByTime(3000);
    q.hideCurrent();
    q.show(bar('b', 5000));
    expect(q.shown?.text).toBe('b');
    vi.advanceTimersByTime(4999);
    expect(q.shown?.text).toBe('b');
    // the old bar's timer must not end the new one
    vi.advanceTimersByTime(1);
    expect(q.shown).toBeNull();
  });

  it('a bar hidden while others wait gives way to the oldest waiting one', () => {
    const q = new SnackBarQueue();
    q.show(bar('a'));
    q.show(bar('b'));
    q.hideCurrent();
    // Hiding the first bar has already brought up the second, so this one has to wait and the
    // count is 1.
    q.show(bar('c'));
    expect(q.shown?.text).toBe('b');
    expect(q.waitingCount).toBe(1);
  });

  it('hiding with nothing shown is harmless, and listeners hear every change', () => {
    const q = new SnackBarQueue();
    const heard = vi.fn();
    const off = q.subscribe(heard);
    q.hideCurrent();
    // With no current bar the call returns before it reaches the listeners.
    expect(heard).not.toHaveBeenCalled();
    const serial = q.shownSerial;
    q.show(bar('same'));
    q.hideCurrent();
    q.show(bar('same'));
    // Only showing a bar raises the serial, so show, hide, show adds 2 although both bars are
    // equal.
    expect(q.shownSerial).toBe(serial + 2);
    // One call for each change: shown, hidden to nothing, shown again.
    expect(heard).toHaveBeenCalledTimes(3);
    off();
    // The second bar runs out here, but the listener has unsubscribed and the count stays at 3.
    vi.advanceTimersByTime(5000);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
