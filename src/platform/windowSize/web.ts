import type { WindowSize } from './index';

/** CSS pixels of the viewport are already logical pixels. */
export class WebWindowSize implements WindowSize {
  size(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
