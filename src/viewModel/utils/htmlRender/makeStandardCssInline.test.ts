/*
 * Pins the literal replacements and the closing tag added to each piece. Text that already ends in
 * one splits into two pieces, the last empty, so it comes out with two; attribute text is removed
 * even outside a tag.
 */
import { describe, expect, it } from 'vitest';
import { makeStandardCssInline } from './makeStandardCssInline';

describe('makeStandardCssInline', () => {
  it.each([
    ['', ''],
    ['<p align=right dir=rtl>سلام</p>', '<p  >سلام</p></p>'],
    ['no paragraph', 'no paragraph</p>'],
    ["<p>a<font color='Red'> ==></font>b</p>", "<p>a<span style='color:crimson'> ==> </span>b</p></p>"],
    ['<font color=red>●</font>', "<span style='color:crimson'>●</span></p>"],
    // Only the exact spellings are replaced.
    ["<font color='red'> ==></font>", "<font color='red'> ==></font></p>"],
    ['<font color="Red"> ==></font>', '<font color="Red"> ==></font></p>'],
    ['x align=left y dir=ltr', 'x  y </p>'],
  ])('%j → %j', (input, out) => {
    expect(makeStandardCssInline(input)).toBe(out);
  });
});
