import type { Orientation, OrientationLock } from './index';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/** The Screen Orientation API; browsers refuse a lock outside full screen, which is fine. */
export class WebOrientation implements Orientation {
  async lock(kind: OrientationLock): Promise<void> {
    const o = screen.orientation as LockableOrientation | undefined;
    try {
      if (kind === 'any') o?.unlock?.();
      else await o?.lock?.(kind);
    } catch {
      // Not lockable here (desktop, not full screen, headless).
    }
  }
}
