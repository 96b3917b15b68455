import type { ArgbColor } from '../../shared/argb';

const paletteColors: readonly ArgbColor[] = [
  0xffffffff, 0xffef9a9a, 0xfff48fb1, 0xffce93d8, 0xffb39ddb, 0xff9fa8da, 0xff90caf9, 0xff80deea, 0xff80cbc4, 0xffa5d6a7,
  0xffc5e1a5, 0xffe6ee9c, 0xfffff59d, 0xffffe082, 0xffffcc80, 0xffffab91, 0xffbcaaa4, 0xffe0e0e0, 0xffb0bec5,
];

let palette: readonly ColorSelectorItem[] | undefined;

/** A card background colour: one of the 19 of the palette, or a colour from elsewhere. */
export class ColorSelectorItem {
  readonly color: ArgbColor;
  /** False only in the palette's own entries. */
  readonly isCustom: boolean;
  /** Position in the palette; −1 for a colour the palette lacks. */
  readonly index: number;

  constructor(color: ArgbColor, isCustom: boolean, index: number) {
    this.color = color >>> 0;
    this.isCustom = isCustom;
    this.index = index;
  }

  /** The palette, built on first use. */
  static get listOfColorSelectorItem(): readonly ColorSelectorItem[] {
    palette ??= paletteColors.map((c, i) => new ColorSelectorItem(c, false, i));
    return palette;
  }

  /** The editor's value before any colour is read: white, shown as chosen. */
  static initial(): ColorSelectorItem {
    return new ColorSelectorItem(0xffffffff, true, 0);
  }

  /** The palette entry of that colour, else a custom value (white for no colour) with index −1. */
  static findSelectorFromHex(color: ArgbColor | null | undefined): ColorSelectorItem {
    const found = ColorSelectorItem.find(color);
    return found ?? new ColorSelectorItem(color ?? 0xffffffff, true, -1);
  }

  /** The palette position of that colour, −1 when the palette lacks it. */
  static getIndexOfColorSelector(color: ArgbColor): number {
    return ColorSelectorItem.find(color)?.index ?? -1;
  }

  private static find(color: ArgbColor | null | undefined): ColorSelectorItem | undefined {
    if (color === null || color === undefined) return undefined;
    const wanted = color >>> 0;
    return ColorSelectorItem.listOfColorSelectorItem.find((e) => e.color === wanted);
  }
}
