/*
 * Checks VisibleCountdown with made-up clock values passed to each call, so no real time or fake
 * timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { VisibleCountdown } from './VisibleCountdown';

describe('VisibleCountdown', () => {
  it('counts down from full, completes once and rests at 0 until started again', () => {
    const c = new VisibleCountdown(1_200_000);
    c.start(0);
    expect(c.secondsLeft(0)).toBe(1200);
    // 1,200,000 less 61,000 leaves 1,139,000 ms, which is 1139 whole seconds.
    expect(c.secondsLeft(61_000)).toBe(1139);
    expect(c.takeCompletion(1_199_999)).toBe(false);
    expect(c.takeCompletion(1_200_000)).toBe(true);
    expect(c.takeCompletion(1_300_000)).toBe(false);
    expect(c.secondsLeft(1_300_000)).toBe(0);
    c.start(1_400_000);
    expect(c.secondsLeft(1_400_000)).toBe(1200);
  });

  it('a restart while running starts from full', () => {
    const c = new VisibleCountdown(1_200_000);
    c.start(0);
    c.start(500_000);
    expect(c.secondsLeft(560_000)).toBe(1140);
  });

  it('hidden time does not count, also across a restart while hidden', () => {
    const c = new VisibleCountdown(1_200_000);
    c.start(0);
    c.pause(60_000);
    c.resume(600_000);
    // 60 s ran before the pause and 60 s after the resume, so 120 of 1200 seconds are used.
    expect(c.secondsLeft(660_000)).toBe(1080);
    c.pause(700_000);
    c.start(710_000);
    // Started while paused, it stays full until the resume at 1,000,000.
    expect(c.secondsLeft(900_000)).toBe(1200);
    c.resume(1_000_000);
    expect(c.secondsLeft(1_010_000)).toBe(1190);
  });
});
