import { windowSize } from '../../platform/windowSize';

const TABLET_SHORTEST_SIDE = 600;

/** Screen tests: whether the window is a tablet's (the drawer and the profile header ask). */
export class ScreenTools {
  /**
   * True when the window's shorter side is 600 logical pixels or more, so turning the
   * phone changes nothing. A size that is not a number counts as a tablet.
   */
  isTablet(): boolean {
    const { width, height } = windowSize().size();
    const shortest = Math.min(width, height);
    return Number.isNaN(shortest) || shortest >= TABLET_SHORTEST_SIDE;
  }
}
