/*
 * Checks that the tablet decision follows the shorter side of a faked window, so 960 x 600 counts
 * like 600 x 960, and 599 on one side is already too small.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setWindowSize } from '../../platform/windowSize';
import { FakeWindowSize } from '../../platform/windowSize/fake';
import { ScreenTools } from './ScreenTools';

describe('ScreenTools.isTablet', () => {
  afterEach(() => setWindowSize(undefined));

  it.each([
    [360, 780, false],
    [780, 360, false],
    [599, 1200, false],
    [600, 960, true],
    [960, 600, true],
    [Number.NaN, 800, true],
  ])('%s x %s gives %s', (w, h, tablet) => {
    setWindowSize(new FakeWindowSize(w, h));
    expect(new ScreenTools().isTablet()).toBe(tablet);
  });
});
