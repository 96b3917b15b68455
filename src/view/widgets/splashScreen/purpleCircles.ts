/** One circle of the splash painting: its radius as a share of the screen width. */
export interface PaintedCircle {
  radius: number;
  color: string;
}

/**
 * The 17 circles about (50 % of the width, 30 % of the height), radius 1.8 down to 0.2
 * times the width in steps of 0.1, largest first, alternating dark and light from dark.
 */
export function purpleCircles(dark: string, light: string): PaintedCircle[] {
  const out: PaintedCircle[] = [];
  for (let i = 0; i < 17; i++) out.push({ radius: (18 - i) / 10, color: i % 2 === 0 ? dark : light });
  return out;
}

export const splashDark = '#765ED8';
export const splashLight = '#8E6DE5';
