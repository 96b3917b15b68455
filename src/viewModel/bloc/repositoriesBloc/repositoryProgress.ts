/**
 * The share of a course repository's cards already taken: (100 − remaining × 100 / count)
 * / 100. A repository without a count (or a count of 0) shows 0, and more remaining than
 * its count shows 0 too, so only a finite share from 0 up reaches the progress circle.
 */
export function repositoryProgress(count: number | null | undefined, remaining: number | null | undefined): number {
  if (typeof count !== 'number' || count === 0 || !Number.isFinite(count)) return 0;
  if (typeof remaining !== 'number' || !Number.isFinite(remaining)) return 0;
  const v = (100 - (remaining * 100) / count) / 100;
  return Number.isFinite(v) && v > 0 ? v : 0;
}
