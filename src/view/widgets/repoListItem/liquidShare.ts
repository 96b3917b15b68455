/**
 * What the liquid circle draws for a share: the fill level (0..1, never a non-finite
 * number) and the percentage text ("٪" then the whole percentage, cut toward zero).
 */
export interface LiquidShare {
  level: number;
  percent: number;
  text: string;
}

export function liquidShare(value: number | null | undefined): LiquidShare {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // Callers may run slightly past 1 (the fill animation's last step); the text caps at 100.
  const percent = Math.min(100, Math.max(0, Math.trunc(v * 100)));
  return { level: Math.min(1, Math.max(0, v)), percent, text: `٪${percent}` };
}
