/*
 * Checks rasterize on an 8-pixel square by reading single pixels as RGBA: one outside the shapes,
 * one where the square covers the circle, one in the circle alone and one on its rim.
 */
import { describe, expect, it } from 'vitest';
import { rasterize } from './rasterize';

describe('rasterize', () => {
  it('paints shapes in order over a transparent ground, with soft edges', () => {
    const px = rasterize(8, [
      { kind: 'circle', cx: 0.5, cy: 0.5, r: 0.4, color: 0xff0000ff },
      { kind: 'polygon', points: [[0.375, 0.375], [0.625, 0.375], [0.625, 0.625], [0.375, 0.625]], color: 0x0000ffff },
    ]);
    const at = (x: number, y: number) => [...px.subarray((y * 8 + x) * 4, (y * 8 + x) * 4 + 4)];
    expect(at(0, 0)).toEqual([0, 0, 0, 0]);
    expect(at(3, 3)).toEqual([0, 0, 255, 255]);
    expect(at(1, 4)).toEqual([255, 0, 0, 255]);
    // The circle starts at x = 0.1, inside this pixel; 3 of its 16 sample points are covered, so
    // alpha is about 48.
    const edge = at(0, 4)[3];
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });
});
