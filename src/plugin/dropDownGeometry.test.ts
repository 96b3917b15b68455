/*
 * Checks the list's placement arithmetic against one fixed header, then the single-open-list rule
 * kept by the shared `floatingDropdown` slot.
 */
import { describe, expect, it, vi } from 'vitest';
import { placeList, unmeasuredHeight } from './dropDownGeometry';
import { floatingDropdown } from './floatingDropdown';

const header = { left: 15, top: 300, width: 360, height: 45 };

describe('the floating list', () => {
  // Ten rows of 30 stop at four: 4 * 30 + 15 = 135.
  it.each([
    [2, 30, 75],
    [4, 30, 135],
    [10, 30, 135],
    [10, 0, unmeasuredHeight],
  ])('with %i items of row height %i is %f high', (n, row, height) => {
    expect(placeList(header, row, n).height).toBe(height);
  });

  it('sits just under its header, a little inside it', () => {
    const p = placeList(header, 30, 3);
    // 300 + 45 + 1 - 2.5 = 343.5, and left is 15 * 1.05 + 15 = 30.75.
    expect(p.top).toBeCloseTo(343.5);
    expect(p.left).toBeCloseTo(30.75);
    expect(p.left + p.width).toBeLessThan(header.left + header.width);
  });

  it('is one for the whole app: opening another closes the first', () => {
    const first = vi.fn();
    const second = vi.fn();
    floatingDropdown.claim(first);
    floatingDropdown.claim(second);
    expect(first).toHaveBeenCalledTimes(1);
    // Closing empties the module-level slot, so the second call finds nothing to close.
    expect(floatingDropdown.close()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(floatingDropdown.close()).toBe(false);
  });
});
