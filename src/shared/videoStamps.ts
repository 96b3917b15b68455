/** Time-stamp arithmetic of the video page; stamps and positions in milliseconds. */

const whole = (ms: number) => Math.trunc(ms / 1000);

/** The stamp after the start stamp in whole seconds, or -1. Start -1 gives the first stamp. */
export function firstNextTimeStamp(stamps: readonly number[] | undefined, startIndex: number): number {
  if (!stamps || startIndex >= stamps.length - 1) return -1;
  return whole(stamps[startIndex + 1]);
}

/** The last stamp more than 2 s before the position, else 0. */
export function previousStampTarget(stamps: readonly number[], position: number): number {
  let target = 0;
  for (const t of stamps) if (t + 2000 < position) target = t;
  return target;
}

/** The first stamp after the position, else one day (the player takes it as the end). */
export function nextStampTarget(stamps: readonly number[], position: number): number {
  return stamps.find((t) => t > position) ?? 86_400_000;
}

/** Segment lengths in whole seconds: to the first stamp, between stamps, after the last. */
export function calculateDurationDiffs(stamps: readonly number[], duration: number): number[] {
  if (stamps.length === 0) return [whole(duration)];
  const out = [whole(stamps[0])];
  for (let i = 1; i < stamps.length; i++) out.push(whole(stamps[i]) - whole(stamps[i - 1]));
  out.push(whole(duration) - whole(stamps[stamps.length - 1]));
  return out;
}

/** mm:ss, hours left out. */
export function formatDuration(ms: number): string {
  const s = Math.max(0, Math.trunc(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * The start stamp index from a detail: "video_time" − 1 when "times" is present; a
 * missing or out-of-range start counts as none (-1).
 */
export function startStampIndex(times: readonly number[] | null | undefined, videoTime: number | null | undefined): number {
  if (!times) return -1;
  if (typeof videoTime !== 'number' || !Number.isInteger(videoTime)) return -1;
  const i = videoTime - 1;
  return i >= 0 && i < times.length ? i : -1;
}
