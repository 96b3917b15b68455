/** A slider's value on its nearest stop: `divisions` equal steps from min to max, without float noise. */
export function sliderStop(value: number, min: number, max: number, divisions: number): number {
  const step = (max - min) / divisions;
  const k = Math.round((Math.min(Math.max(value, min), max) - min) / step);
  return Math.round((min + k * step) * 1e6) / 1e6;
}

export const pitchSlider = { min: 0.5, max: 2.0, divisions: 15 } as const;
export const rateSlider = { min: 0, max: 1, divisions: 10 } as const;
