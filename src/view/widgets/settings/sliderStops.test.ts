/*
 * Checks the two slider ranges stop by stop, then the rounding and clamping of values that lie
 * between or outside the stops.
 */
import { describe, expect, it } from 'vitest';
import { pitchSlider, rateSlider, sliderStop } from './sliderStops';

/**
 * n divisions have n + 1 stops, as both ends count: 16 for pitch.
 */
const stops = (s: { min: number; max: number; divisions: number }) =>
  Array.from({ length: s.divisions + 1 }, (_, i) => sliderStop(s.min + (i * (s.max - s.min)) / s.divisions, s.min, s.max, s.divisions));

describe('slider stops', () => {
  it('the pitch slider stops at 0.5, 0.6, … 2.0 and the rate slider at 0.0, 0.1, … 1.0', () => {
    expect(stops(pitchSlider)).toEqual([0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2]);
    expect(stops(rateSlider)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });

  // 0.44 is 4.4 steps and goes to 0.4; 2.6 is first clamped to the maximum, 2.
  it.each([
    [0.7000000000000001, rateSlider, 0.7],
    [0.44, rateSlider, 0.4],
    [0.46, rateSlider, 0.5],
    [-3, rateSlider, 0],
    [2.6, pitchSlider, 2],
    [0.1, pitchSlider, 0.5],
  ])('%f snaps to %f', (v, s, expected) => {
    expect(sliderStop(v, s.min, s.max, s.divisions)).toBe(expected);
  });
});
