import { describe, expect, it } from 'vitest';
import { arcPath, clampShare } from './arcPath';

describe('arcPath', () => {
  it('draws nothing for no sweep', () => {
    expect(arcPath(50, 50, 50, 0, 0)).toBe('');
    expect(arcPath(50, 50, 50, 0, Number.NaN)).toBe('');
  });

  it('runs clockwise on screen and flags arcs over half a turn', () => {
    // From the left end over the top to the right end: a half turn, clockwise.
    expect(arcPath(50, 50, 50, -Math.PI, Math.PI)).toBe('M 0 50 A 50 50 0 0 1 100 50');
    // The full 288° gauge runs from the lower left over the top to the lower right.
    const d = arcPath(50, 50, 50, -1.3 * Math.PI, 1.6 * Math.PI);
    expect(d).toMatch(/^M 20\.611 90\.451 A 50 50 0 1 1 79\.389 90\.451$/);
  });

  it('keeps a full turn visible', () => {
    expect(arcPath(10, 10, 10, 0, 2 * Math.PI)).toContain(' 1 1 ');
  });
});

describe('clampShare', () => {
  it.each([
    [-0.2, 0],
    [0.45, 0.45],
    [1.7, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('%s gives %s', (v, want) => expect(clampShare(v)).toBe(want));
});
