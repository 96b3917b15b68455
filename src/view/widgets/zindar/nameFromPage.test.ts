// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nameFromPage } from './nameFromPage';

/**
 * Puts the markup into the document and returns its first input. In the table below the input has
 * no type, so it counts as neither radio nor check box and is named from its enclosing block.
 */
const control = (html: string) => {
  document.body.innerHTML = html;
  return document.querySelector('input')!;
};

describe('nameFromPage', () => {
  // The limit is 100 characters: 100 letters stay whole, while 101 become 99 and an ellipsis. The
  // blank element after the 100 letters must not tip the balance, as trailing space is trimmed
  // before measuring.
  it.each([
    ['the words of its line', '<p>The capital of France is <span><input></span> .</p>', 'The capital of France is .'],
    ['the nearest block with words', '<div>Question 3<p><span><input></span></p></div>', 'Question 3'],
    ['a fallback on a page without words', '<div><span><input></span></div>', 'پاسخ'],
    ['a long line, cut', `<p>${'word '.repeat(40)}<input></p>`, `${'word '.repeat(20).slice(0, 99)}…`],
    ['a line of exactly the longest name, whole', `<p>${'a'.repeat(100)}<b>  </b> <input></p>`, 'a'.repeat(100)],
    ['a line one longer, cut', `<p>${'a'.repeat(50)}<b>${'a'.repeat(51)}</b><input></p>`, `${'a'.repeat(99)}…`],
    ['a long page of many pieces, spaces folded across them', `<p>  x\n<b> y </b>${'<i>z </i>'.repeat(500)}<input></p>`, `${`x y ${'z '.repeat(60)}`.slice(0, 99)}…`],
  ])('takes %s', (_, html, name) => {
    expect(nameFromPage(control(html))).toBe(name);
  });

  it('names each choice of one question by its own words, not the whole block', () => {
    // The title stands just before the first radio, yet words after a choice win over words before
    // it, so it names none of the three.
    document.body.innerHTML = `<div class="survey"><div class="title">چند دقیقه در روز؟</div>
      <input type="radio"><label>۱۰ دقیقه</label>
      <input type="radio"><label>۲۰ دقیقه</label>
      <input type="radio"><label>۳۰ دقیقه</label></div>`;
    expect([...document.querySelectorAll('input')].map((c) => nameFromPage(c))).toEqual(['۱۰ دقیقه', '۲۰ دقیقه', '۳۰ دقیقه']);
  });

  it('names a check box by the words after it, or else before it, and leaves a button\'s own text out', () => {
    // The first box has nothing after it in its paragraph and falls back to the words before; the
    // second finds words after it and does not look back.
    document.body.innerHTML = '<p>قبول دارید؟ <input type="checkbox"></p><p><button>نتیجه</button><input type="checkbox"> بله</p>';
    expect([...document.querySelectorAll('input')].map((c) => nameFromPage(c))).toEqual(['قبول دارید؟', 'بله']);
  });
});
