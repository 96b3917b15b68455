import type { WindowSize } from './index';

/** A phone of 360 x 780 unless told otherwise. */
export class FakeWindowSize implements WindowSize {
  constructor(
    public width = 360,
    public height = 780,
  ) {}

  size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
