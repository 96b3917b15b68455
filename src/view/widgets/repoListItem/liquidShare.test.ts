/*
 * Checks that a share turns into a clamped fill level, a whole percentage and its text, also for
 * null, negative and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { liquidShare } from './liquidShare';

describe('liquidShare', () => {
  // The percentage is cut, not rounded: 0.456 gives 45.6 and shows 45, while the level keeps the
  // full 0.456.
  it.each([
    [0.456, 45, 0.456],
    [1, 100, 1],
    [1.001, 100, 1],
    [0, 0, 0],
    [0.999, 99, 0.999],
    [Number.NaN, 0, 0],
    [Number.POSITIVE_INFINITY, 0, 0],
    [-0.2, 0, 0],
    [null, 0, 0],
  ])('%s shows %s with level %s', (value, percent, level) => {
    const s = liquidShare(value);
    expect(s.percent).toBe(percent);
    expect(s.text).toBe(`٪${percent}`);
    expect(s.level).toBe(level);
  });

  it('a share just above 1 takes the colour of a full share', () => {
    const tools = new ObjTools();
    expect(tools.setProgressBarColor(1.001)).toBe(tools.setProgressBarColor(1));
    expect(tools.setProgressBarColor(1)).toBe(0xff64d506);
  });
});
