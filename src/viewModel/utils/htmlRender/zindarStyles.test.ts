/*
 * Resolves single classes from the zindarStyles table on a bare div and compares the result with
 * typed style values, so both the table and its passage through CompiledStyles and resolveStyle
 * are exercised. The table is built and compiled once and shared by the cases below.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlElement } from '../../../platform/htmlParser';
import { AllHtmlStyles } from './AllHtmlStyles';
import { CompiledStyles, resolveStyle } from './resolveStyle';

const table = new AllHtmlStyles().zindarStyles();
const styles = new CompiledStyles(table);
const styleOf = (cls: string) => resolveStyle({ type: 'element', name: 'div', attrs: { class: cls }, children: [] } satisfies HtmlElement, [], {}, styles, 14);

describe('zindarStyles', () => {
  it('holds the 26 workbook classes, a new map at every call', () => {
    expect(table.size).toBe(26);
    // A Map keeps insertion order, so positions 0 and 25 pin the first and last of the 26 classes.
    expect([...table.keys()][0]).toBe('.title-box');
    expect([...table.keys()][25]).toBe('.lbl-point');
    expect(new AllHtmlStyles().zindarStyles()).not.toBe(table);
  });

  it.each([
    ['title-box-text', { color: '#316541', fontSize: 16, fontWeight: 700, textAlign: 'center', marginTop: 10, marginLeft: 10 }],
    ['text', { color: '#15454A', lineHeight: 2, textAlign: 'start', direction: 'rtl', marginBottom: 15 }],
    ['box-blue', { backgroundColor: '#4C94FF', textAlign: 'justify', textShadow: { color: '#8E8E8E', dx: 0, dy: 0 }, paddingLeft: 8 }],
    ['chapter-title', { borderRightColor: '#357557', borderRightWidth: 8, paddingTop: 20, paddingBottom: 20 }],
    ['s1-hello', { fontSize: 20, textShadow: { color: '#9E9E9E', dx: 2, dy: 2 } }],
    ['title', { borderTopBottomColor: '#BF6060', borderTopBottomWidth: 2 }],
    ['survey', { backgroundColor: '#A5B9C9', marginTop: 12, paddingTop: 5, paddingBottom: 10 }],
    ['positive-side', { display: 'block', marginTop: 15, paddingLeft: 5 }],
  ])('.%s', (cls, want) => {
    // toMatchObject compares just the listed fields, nested ones included, so a row may leave out
    // other values the class sets.
    expect(styleOf(cls)).toMatchObject(want);
  });
});
