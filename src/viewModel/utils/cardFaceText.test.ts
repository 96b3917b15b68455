/*
 * Checks how a card face is turned into readable text, and how its markup is cut out beforehand.
 * The table goes through cardFaceText with the real parser and cleaner.
 */
import { describe, expect, it } from 'vitest';
import { cardFaceText, qbargInner } from './cardFaceText';

describe('the text a card face reads as', () => {
  it.each([
    ['a plain face stays as written', 'dog!', 'dog!'],
    ['tags outside markup are the text', '<b>x</b> a < b', '<b>x</b> a < b'],
    ['null', null, null],
    ['inline tags give their words', '<qbarg><b>take off</b> now</qbarg>', 'take off now'],
    ['line breaks and blocks break lines', '<qbarg><b>take off</b>\n<i>to leave</i><p>one</p><ul><li>two</li><li>three</li></ul></qbarg>', 'take off\nto leave\none\ntwo\nthree'],
    ['entities are decoded once', '<qbarg>&lt;b&gt; &amp;amp;</qbarg>', '<b> &amp;'],
    ['script, style and media fallbacks are not text', '<qbarg><script>alert(1)</script><style>p{}</style><video>v</video>c</qbarg>', 'c'],
    ['what follows the last closing tag is left out', '<qbarg>a</qbarg>b</qbarg>tail', 'ab'],
    ['no closing tag: the rest is the markup', '<qbarg>no <i>end</i>', 'no end'],
  ])('%s', (_n, face, text) => {
    // Null and faces not starting with "<qbarg>" return early, which is why "<b>x</b> a < b" keeps
    // its tags.
    expect(cardFaceText(face)).toBe(text);
  });

  it('cuts the markup between "<qbarg>" and the last "</qbarg>"', () => {
    // The search runs from the end, so an earlier closing tag stays inside the cut.
    expect(qbargInner('<qbarg>a</qbarg>b</qbarg>')).toBe('a</qbarg>b');
    expect(qbargInner('<qbarg>no end')).toBe('no end');
  });
});
