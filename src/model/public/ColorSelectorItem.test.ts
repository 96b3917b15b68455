/*
 * Covers the fixed palette and the lookups over it: a listed colour returns its palette entry,
 * another one becomes a custom value with index −1, and no colour at all becomes custom white.
 */
import { describe, expect, it } from 'vitest';
import { ColorSelectorItem } from './ColorSelectorItem';

describe('ColorSelectorItem', () => {
  it('holds 19 palette entries in order, none custom', () => {
    const p = ColorSelectorItem.listOfColorSelectorItem;
    expect(p).toHaveLength(19);
    expect([p[0].color, p[17].color, p[18].color]).toEqual([0xffffffff, 0xffe0e0e0, 0xffb0bec5]);
    expect(p.every((e, i) => e.index === i && !e.isCustom)).toBe(true);
    // `toBe` compares identity: the palette is built once and later reads return the same array.
    expect(ColorSelectorItem.listOfColorSelectorItem).toBe(p);
  });

  it.each([
    [0xffef9a9a, { index: 1, isCustom: false }],
    [0xff123456, { index: -1, isCustom: true, color: 0xff123456 }],
    [null, { index: -1, isCustom: true, color: 0xffffffff }],
    [undefined, { index: -1, isCustom: true, color: 0xffffffff }],
  ])('findSelectorFromHex(%s)', (color, expected) => {
    expect(ColorSelectorItem.findSelectorFromHex(color)).toMatchObject(expected);
  });

  it('finds the palette index of a colour, −1 outside it; the initial value is white at 0', () => {
    expect(ColorSelectorItem.getIndexOfColorSelector(0xffffffff)).toBe(0);
    expect(ColorSelectorItem.getIndexOfColorSelector(0xffb0bec5)).toBe(18);
    // White with alpha 0xfe: the whole ARGB value is compared, so it does not match entry 0.
    expect(ColorSelectorItem.getIndexOfColorSelector(0xfeffffff)).toBe(-1);
    expect(ColorSelectorItem.initial()).toMatchObject({ color: 0xffffffff, isCustom: true, index: 0 });
  });
});
