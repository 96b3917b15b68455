/*
 * Checks how Longman links, spans and phonetic codes and Aryanpour font runs are read from parsed
 * markup. Each case parses a snippet with the platform parser, hands its first node to one rule
 * function and compares the result. An expected undefined means that the rule claims nothing for
 * that element.
 */
import { describe, expect, it } from 'vitest';
import { htmlParser, type HtmlElement } from '../../../platform/htmlParser';
import { aryanpourFont } from './aryanpourRules';
import { keywordPillText, longmanAnchor, longmanSpan, proncodesText } from './longmanRules';

const first = (html: string) => htmlParser().tree(html)[0] as HtmlElement;

describe('Longman links', () => {
  // Order decides some rows: hwd/bre is looked for before hwd/ame, so a link with both is red, and
  // a .wav link skips the audio check but can still become a pill. A keyword whose cut leaves only
  // blanks gives undefined.
  it.each([
    ['<a href="https://s.test/hwd/bre/x.mp3"></a>', { kind: 'audio', colour: 'red' }],
    ['<a href="https://s.test/hwd/ame/x.mp3"></a>', { kind: 'audio', colour: 'blue' }],
    ['<a href="https://s.test/hwd/bre/hwd/ame/x.mp3"></a>', { kind: 'audio', colour: 'red' }],
    ['<a href="https://s.test/hwd/ame/x.wav"></a>', undefined],
    ['<a href="https://s.test/hwd/ame/x.wav"><span class="hw">go<sup>1</sup> away</span></a>', { kind: 'pill' }],
    ['<a class="popup-button" href="entry://take off">Thesaurus</a>', { kind: 'popup', label: 'Thesaurus', attributes: { class: 'popup-button', href: 'entry://take off' } }],
    ['<a class="button"><span class="kw">x</span></a>', { kind: 'pill' }],
    ['<a class="other">x</a>', undefined],
    ['<a class="button"></a>', undefined],
    ['<a><span class="hw">take<sup>1</sup></span></a>', undefined],
    ['<a class="button"><span class="hw"><sup>2</sup> </span></a>', undefined],
  ])('%s', (html, expected) => {
    const got = longmanAnchor(first(html));
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(expected);
  });

  // The cut drops run with its number and the tail after the italic verb; the space before away is
  // kept, not trimmed.
  it('the keyword pill takes the text from after the first </sup> to the last </i>', () => {
    const a = first('<a><span class="hw">run<sup>2</sup> away <i>verb</i> tail</span></a>');
    expect(keywordPillText(a)).toBe(' away verb');
  });

  it('a pill without the bounds shows the whole text', () => {
    expect(keywordPillText(first('<a><span class="kw">plain</span></a>'))).toBe('plain ');
  });
});

describe('Longman spans and codes', () => {
  // The class attribute is compared whole, so a trailing space or a second class is no match. A
  // definition reads only its first child: when that is text, its node is the span and the full
  // text comes out; when it is a link, only carry does.
  it.each([
    ['<span class="hwd">take</span>', { kind: 'headword' }],
    ['<span class="hwd ">take</span>', undefined],
    ['<span class="hwd extra">take</span>', undefined],
    ['<span class="signpost">MOVE</span>', { kind: 'signpost' }],
    ['<span class="def">to move &amp; <a>carry</a></span>', { kind: 'definition', text: 'to move & carry', bold: false }],
    ['<span class="def"><a>carry</a> away</span>', { kind: 'definition', text: 'carry', bold: false }],
    ['<span class="lexunit">take off</span>', { kind: 'definition', bold: true }],
    ['<span class="example"><a href="https://s.test/exa/1.mp3"></a>She took it.</span>', { kind: 'example', link: 'https://s.test/exa/1.mp3', text: 'She took it.' }],
    ['<span class="example">No sound here</span>', { kind: 'example', link: undefined, text: 'No sound here' }],
    ['<span class="example">It costs 3.5 dollars</span>', { kind: 'example', link: '3.5' }],
    ['<span class="example"><a href="http://127.0.0.1:8080/media/exa/1.mp3"></a>Hi.</span>', { kind: 'example', link: 'http://127.0.0.1:8080/media/exa/1.mp3' }],
    ['<span>x</span>', undefined],
  ])('%s', (html, expected) => {
    const got = longmanSpan(first(html));
    if (expected === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(expected);
  });

  it('phonetic codes come out as plain text, decoded, each child once', () => {
    expect(proncodesText(first('<proncodes><span class="pron">teɪk</span> &amp;</proncodes>'))).toBe('teɪk &');
  });

  // Parsing removes one level of references, innerMarkup adds one back, and parseHtmlString
  // decodes both; the tag-like result is a plain string.
  it('text decoded twice stays text', () => {
    expect(proncodesText(first('<proncodes>&amp;lt;b&amp;gt;x</proncodes>'))).toBe('<b>x');
  });
});

describe('Aryanpour font runs', () => {
  // Colours are ARGB numbers: #ff0000 gains a full alpha byte and becomes 0xffff0000. A name, a
  // bad hex value or a missing attribute gives opaque white.
  it.each([
    ['<font color="#ff0000">"red"</font>', 0xffff0000, 'red'],
    ['<font color="red">word</font>', 0xffffffff, 'word'],
    ['<font color="#gggggg">bad</font>', 0xffffffff, 'bad'],
    ['<font>none</font>', 0xffffffff, 'none'],
    ['<font color="#00ff00"></font>', 0xff00ff00, ''],
  ])('%s', (html, colour, text) => {
    expect(aryanpourFont(first(html))).toEqual({ colour, text });
  });
});
