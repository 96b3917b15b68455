export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type TourShape = 'circle' | 'rounded';

/** Room kept between a marked part and the edge of its hole. */
export const HOLE_PADDING = 6;
/** Gap between the hole and the bubble, and the bubble's distance from the screen edge. */
export const BUBBLE_GAP = 12;

/** The hole cut out of the dimmed layer around a part. */
export function holeFor(target: Rect, shape: TourShape, radius: number): { rect: Rect; radius: number } {
  if (shape === 'circle') {
    const cx = target.left + target.width / 2;
    const cy = target.top + target.height / 2;
    const r = Math.max(target.width, target.height) / 2 + HOLE_PADDING;
    return { rect: { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r }, radius: r };
  }
  return {
    rect: {
      left: target.left - HOLE_PADDING,
      top: target.top - HOLE_PADDING,
      width: target.width + 2 * HOLE_PADDING,
      height: target.height + 2 * HOLE_PADDING,
    },
    radius: radius + HOLE_PADDING,
  };
}

/**
 * Where the bubble goes: under the hole when it fits there, else above it (or the side
 * with more room), centred on the hole and kept inside the screen.
 */
export function bubblePlace(
  hole: Rect,
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number; below: boolean } {
  const below0 = hole.top + hole.height + BUBBLE_GAP;
  const roomBelow = screen.height - below0 - BUBBLE_GAP;
  const roomAbove = hole.top - BUBBLE_GAP * 2;
  const below = roomBelow >= bubble.height || roomBelow >= roomAbove;
  const top = below ? below0 : hole.top - BUBBLE_GAP - bubble.height;
  const centred = hole.left + hole.width / 2 - bubble.width / 2;
  const maxLeft = Math.max(BUBBLE_GAP, screen.width - bubble.width - BUBBLE_GAP);
  const left = Math.min(Math.max(centred, BUBBLE_GAP), maxLeft);
  return { left, top: Math.max(BUBBLE_GAP, top), below };
}
