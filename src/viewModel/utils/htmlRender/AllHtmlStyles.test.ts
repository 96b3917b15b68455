/*
 * Checks the style table together with the code that applies it. The table is compiled once and
 * shared by the tests, while small hand-built elements are resolved against it. What is pinned is
 * mainly precedence: later entries over earlier ones, the table over inline styles, and descendant
 * selectors only under their ancestor.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlElement } from '../../../platform/htmlParser';
import { AllHtmlStyles } from './AllHtmlStyles';
import { parseInlineStyle } from './parseInlineStyle';
import { CompiledStyles, resolveStyle } from './resolveStyle';

const table = new AllHtmlStyles().longmanStyles();
const styles = new CompiledStyles(table);
/**
 * Leaves class and style out entirely when not given, so the element looks like one written
 * without them.
 */
const el = (name: string, cls?: string, style?: string): HtmlElement => ({
  type: 'element',
  name,
  attrs: { ...(cls ? { class: cls } : {}), ...(style ? { style } : {}) },
  children: [],
});
/**
 * The last argument is the parent's font size in pixels, on which factor sizes are based.
 */
const styleOf = (e: HtmlElement, ancestors: HtmlElement[] = [], parent = 14) =>
  resolveStyle(e, ancestors, parseInlineStyle(e.attrs.style), styles, parent);

describe('longmanStyles', () => {
  it('is a new 190-entry map from ".entry" to ".DivEnglishUsage" at every call', () => {
    const again = new AllHtmlStyles().longmanStyles();
    expect(table.size).toBe(190);
    expect([...table.keys()][0]).toBe('.entry');
    expect([...table.keys()][189]).toBe('.DivEnglishUsage');
    // Positions matter because the order of entries decides between rules that set the same
    // property. Indexes here count from 0.
    expect([...table.keys()][82]).toBe('.collocate.inline');
    expect(again).not.toBe(table);
    // Changes one copy on purpose: if calls shared their style objects, the next line would read
    // 99 instead of 14.
    again.get('.entry')!.fontSize = 99;
    expect(new AllHtmlStyles().longmanStyles().get('.entry')!.fontSize).toBe(14);
  });

  // Pixel sizes in the rows follow from the default parent size of 14: 15.75 is 1.125 times 14,
  // and 11.375 is 0.8125 times 14.
  it.each([
    ['span', 'example', [], { fontStyle: 'italic', display: 'block', marginBottom: 5, color: '#616161' }],
    ['div', 'popheader popexa', [], { fontWeight: 700, color: '#FFFFFF', backgroundColor: '#F44336' }],
    ['div', 'popheader popthes', [], { backgroundColor: '#652D91' }],
    ['span', 'sensenum', [], { fontWeight: 700, color: '#000000', after: '  ', marginRight: 3 }],
    ['a', undefined, [], { color: '#0066CC' }],
    // Entry 177 ("a") comes after 174 (".chwd a"), so its colour decides there too.
    ['a', undefined, [el('div', 'chwd')], { display: 'inline-block', color: '#0066CC', fontSize: 11.375, textDecoration: 'none' }],
    ['body', undefined, [], { fontSize: 14, color: '#212121', marginLeft: 12, marginTop: 12, marginRight: 12, marginBottom: 12 }],
    ['span', 'p-en-bold', [], { fontWeight: 700, direction: 'ltr' }],
    ['span', 'p-fa-bold', [], { fontWeight: 400, direction: 'rtl' }],
    // The later entry wins: 83 makes inline what 82 made a block.
    ['span', 'collocate inline', [], { display: 'inline', paddingBottom: 5, marginTop: 5 }],
    ['span', 'collocate', [], { display: 'block' }],
    // A descendant chain matches only inside its ancestor.
    ['span', 'refhwd', [el('div', 'thesref'), el('span')], { color: '#2196F3', fontWeight: 700 }],
    ['span', 'freq', [], { fontSize: 15.75, color: '#F44336' }],
  ] as const)('%s.%s', (name, cls, ancestors, expected) => {
    // toMatchObject compares only the listed properties, so a row may leave out others that the
    // table sets. The spread turns the readonly tuple from "as const" into the mutable array
    // styleOf takes.
    expect(styleOf(el(name, cls), [...ancestors])).toMatchObject(expected);
  });

  it('a descendant rule needs its ancestor', () => {
    // Counterpart of the refhwd row above, where a thesref ancestor brings the colour.
    expect(styleOf(el('span', 'refhwd')).color).toBeUndefined();
  });

  it('a factor size is relative to the parent element\'s final size', () => {
    // 11.62 is 0.83 times 14; the next line uses a parent of 20, where 1.2 times gives 24.
    expect(styleOf(el('a', 'popup-button'), [], 14).fontSize).toBe(11.62);
    expect(styleOf(el('span', 'ws-head'), [], 20).fontSize).toBe(24);
  });

  it('the table decides over an inline style; the inline style stands where the table is silent', () => {
    // The colour is set on both sides and the table's value wins, while the alignment comes from
    // the inline style alone.
    const s = styleOf(el('span', 'example', 'color: #ff0000; font-weight: bold; text-align: center'));
    expect(s.color).toBe('#616161');
    expect(s.fontWeight).toBe(700);
    expect(s.textAlign).toBe('center');
  });

  it('keys with trailing blanks still select, a key naming no class of the element does not', () => {
    expect(styleOf(el('span', 'hintbold')).fontWeight).toBe(700);
    expect(styleOf(el('span', 'nothing'))).toEqual({});
  });

  it('an unusable selector is skipped without error', () => {
    // The element does sit in a div, so reading "div > p" loosely would show up as a colour. The
    // usable entry comes last, which proves that skipping goes on to the rest of the table.
    const odd = new CompiledStyles(new Map([['div > p', { color: '#111111' }], ['p:hover', { color: '#222222' }], ['p', { fontWeight: 700 }]]));
    expect(resolveStyle(el('p'), [el('div')], {}, odd, 14)).toEqual({ fontWeight: 700 });
  });
});
