/*
 * Pins the sizes and corner radii of a house's bar for closed and open houses, in both modes, on
 * one made-up screen.
 */
import { describe, expect, it } from 'vitest';
import { barGeometry } from './houseGeometry';

const phone = { width: 390, height: 1000 };

describe('barGeometry', () => {
  // With height 1000, house 2 gives 1000 * (2 + 2) * 4 / 100 = 160. Only the first and last houses
  // have rounded corners, on their outer ends.
  it.each([
    [0, false, 80, [10, 10, 0, 0]],
    [2, false, 160, [0, 0, 0, 0]],
    [4, false, 240, [0, 0, 10, 10]],
  ])('closed house %i in screen mode is %i high', (i, repo, h, radii) => {
    const g = barGeometry(i, repo, phone, false);
    expect(g.width).toBe(100);
    expect(g.height).toBeCloseTo(h);
    expect(g.radii).toEqual(radii);
  });

  it('repository mode divides by 110; an open house is a third of the screen', () => {
    // 1000 * 2 * 4 / 110 is about 72.73, hence the comparison to one decimal.
    expect(barGeometry(0, false, phone, true).height).toBeCloseTo(72.73, 1);
    expect(barGeometry(3, true, phone, true)).toEqual({ width: 330, height: 1000 / 3, radii: [10, 10, 10, 10] });
  });
});
