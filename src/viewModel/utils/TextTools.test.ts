/*
 * Pins the results of the text helpers with tables of inputs and outputs, grouped by language,
 * markup, files, prices, colours, accounts and dates. One instance is shared, as the helpers keep
 * nothing between calls. What they do read from outside, namely the password suffix, the time zone
 * and the clock, is changed by the tests concerned. Many cases sit on a boundary, so a small
 * change in a pattern or a rounding step shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreDB } from '../../model/db/StoreDB';
import { config } from '../../config';
import { TextTools } from './TextTools';

const suffixAtStart = config.googlePassSuffix;
/**
 * Writes through a cast to the shared config object, which the helper reads on each call. The
 * value kept above is put back after each test.
 */
const setSuffix = (s: string) => ((config as { googlePassSuffix: string }).googlePassSuffix = s);
afterEach(() => setSuffix(suffixAtStart));

const t = new TextTools();

describe('findLanguageType', () => {
  // The order of the language checks decides several rows. "straße" has five Latin letters out of
  // six and is English before German is asked. "سلام hello" has five out of ten, not more than
  // half, so it passes on to the German check.
  it.each([
    ['hello', 'english', 'En'],
    ['سلام', 'farsi', 'فا'],
    ['مرحبا', 'farsi', 'فا'],
    ['سلام hello', 'german', 'De'],
    ['hello سلام', 'null', '?'],
    ['123', 'german', 'De'],
    ['', 'null', '?'],
    ['ééé', 'french', 'Fr'],
    ['straße', 'english', 'En'],
    ['كتاب', 'arabic', 'Ar'],
    ['Ã§Ã§Ã§', 'turkish', 'Tr'],
  ])('%j → %s', (text, name, title) => {
    expect(t.findLanguageType(text)).toEqual({ name, title });
  });

  // "a1" has one letter against one other character and fails, while "ab1" has two against one and
  // passes. The empty text compares 0 with 0 and fails.
  it.each([
    ['ab', true],
    ['a1', false],
    ['ab1', true],
    ['', false],
  ])('textIsEnglish(%j) is %s (strictly more than half)', (text, english) => {
    expect(t.textIsEnglish(text)).toBe(english);
  });
});

describe('words, links and markup', () => {
  // The Persian words are looked for only when no Latin word was found and the option is on. The
  // last row is empty because Persian digits lie above the end of the letter range, U+06CC.
  it.each([
    ['سلام دنیا', true, ['سلام', 'دنیا']],
    ['سلام دنیا', false, []],
    ["it's a well-known word", true, ["it's", 'a', 'well-known', 'word']],
    ['۱۲۳', false, []],
  ])('getAllEnglishWord(%j, withPersian %s)', (text, withPersian, words) => {
    expect(t.getAllEnglishWord(text, { withPersian })).toEqual(words);
  });

  // Only the runs of Latin letters go, so the blank after "book" and the one before "pen" both
  // remain.
  it('getOnlyPersianWords removes Latin words and keeps the blanks', () => {
    expect(t.getOnlyPersianWords('book کتاب pen')).toBe(' کتاب ');
  });

  it('getLinksFromString finds addresses with and without a scheme', () => {
    expect(t.getLinksFromString('see https://qavo.example/a?b=1 and www.x.ir, or nothing')).toEqual([
      'https://qavo.example/a?b=1',
      'www.x.ir',
    ]);
    expect(t.getLinksFromString('no links')).toEqual([]);
  });

  // A port is accepted only when "/" follows it, so "10:30" is no link. "3.5" is one, because a
  // dot between permitted characters is enough.
  it.each([
    ['"https://cdn.test:8443/hwd/ame/go.mp3"', 'https://cdn.test:8443/hwd/ame/go.mp3'],
    ['src=http://127.0.0.1:41234/media/exa/go-1.mp3>', 'http://127.0.0.1:41234/media/exa/go-1.mp3'],
    ['{"ame":"/media/longman/hwd/ame/go.mp3"}', '/media/longman/hwd/ame/go.mp3'],
    ['at 10:30 it costs 3.5', '3.5'],
  ])('getLinksFromString keeps a host with its port whole: %s', (text, first) => {
    expect(t.getLinksFromString(text)[0]).toBe(first);
  });

  // In the fourth row the first pass turns "&amp;amp;" into "&amp;" and the second turns that into
  // "&". In the last row the first pass yields real tags, which the second removes.
  it.each([
    ['<p>hello <b>world</b></p>', 'hello world'],
    ['<html><head><title>T</title></head><body>only body</body></html>', 'only body'],
    ['<title>T</title><style>p{}</style>text', 'text'],
    ['a &amp;amp; b', 'a & b'],
    ['&lt;b&gt;bold&lt;/b&gt; word', 'bold word'],
  ])('parseHtmlString(%j) → %j', (html, text) => {
    expect(t.parseHtmlString(html)).toBe(text);
    expect(t.parseHtmlStringConvertor(html)).toBe(text);
  });

  it('escaped markup decoded by the first pass never runs or fetches in the second', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const hook = vi.fn();
    // The handler and the script in the text below both call this global, so running either one
    // would be noticed.
    (globalThis as { __pwned?: () => void }).__pwned = hook;
    const html = '<p>word &lt;img src=x onerror=globalThis.__pwned()&gt; &lt;script&gt;globalThis.__pwned()&lt;/script&gt;end</p>';
    const text = t.parseHtmlString(html);
    expect(text).not.toContain('<img');
    expect(text.startsWith('word ')).toBe(true);
    expect(hook).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  // Only the exact lower-case "<br>" becomes a line break. Null and undefined come back as they
  // went in.
  it.each([
    ['a<br>b<br>c', 'a\nb\nc'],
    ['a<BR>b<br/>c', 'a<BR>b<br/>c'],
    [null, null],
    [undefined, undefined],
  ])('convertBRtag(%j)', (input, output) => {
    expect(t.convertBRtag(input)).toBe(output);
  });

  // The second and third rows differ by one leading blank, which is enough to change the answer to
  // "offline".
  it.each([
    ['<p align="right">x', 'p_advanced'],
    ['<link type="text/css">x', 'longman'],
    [' <link type="text/css">x', 'offline'],
    ['</font></p>x', 'p_advance'],
    ['plain', 'offline'],
  ])('getDictionaryNameFromHtmlContent(%j) → %s', (html, name) => {
    expect(t.getDictionaryNameFromHtmlContent(html)).toBe(name);
  });

  it('makeStandardTevoStoryHtml marks every block before the script', () => {
    const block = '<div class="row mx-auto content shadow-sm bg-white pagination-back">';
    const html = `<head></head>${block}one</div>${block}two</div><script>x()</script>`;
    // The empty first part shows that the head was cut away and that the mark comes before each
    // block. The last part shows that the script is gone.
    expect(t.makeStandardTevoStoryHtml(html).split('¤')).toEqual(['', `${block}one</div>`, `${block}two</div>`]);
    expect(() => t.makeStandardTevoStoryHtml('<p>no blocks</p><script></script>')).toThrow();
  });

  it('getMp3FileNameFromHtml joins the story folder and the source', () => {
    // The quotes around the source are dropped, and the name is joined to the story path with a
    // "/".
    const html = '<audio><source src="audio/p1.mp3" type="audio/mpeg"></audio>';
    expect(t.getMp3FileNameFromHtml({ storyPath: '/docs/term1/story', html, isSelected: false })).toBe(
      '/docs/term1/story/audio/p1.mp3',
    );
  });
});

describe('files and sizes', () => {
  it.each([
    ['https://x.ir/a/b/c.mp3', 'c.mp3', 'https://x.ir/a/b'],
    ['/data/rec.m4a', 'rec.m4a', '/data'],
  ])('%s', (url, name, folder) => {
    expect(t.getFileNameFromUrl(url)).toBe(name);
    expect(t.deleteFileNameFromUrl(url)).toBe(folder);
  });

  // lastIndexOf gives -1 here. Adding 1 makes the file name start at 0, so it is the whole text,
  // but there is nothing to cut a folder from.
  it('a name without "/" is its own file name, and has no folder', () => {
    expect(t.getFileNameFromUrl('c.mp3')).toBe('c.mp3');
    expect(() => t.deleteFileNameFromUrl('c.mp3')).toThrow();
  });

  // 2047 / 1024 is just under 2 and is truncated to 1. Bytes are divided by 1,000,000 and rounded
  // to two decimals, so 1234567 gives 1.23.
  it('sizes', () => {
    expect(t.convertKBtoMB(2047)).toBe('1 MB');
    expect(t.convertByteToMB('1234567')).toBe('1.23 مگابایت');
    expect(() => t.convertByteToMB('12MB')).toThrow();
  });
});

describe('prices', () => {
  // The last digit is dropped and not rounded, so 15 gives 1 and 5 gives 0. A fraction goes first:
  // 530000.9 is treated as 530000.
  it.each([
    [0, '0'],
    [5, '0'],
    [10, '1'],
    [15, '1'],
    [1000, '100'],
    [260000, '26,000'],
    [530000, '53,000'],
    [1234567, '123,456'],
    [12345678, '1,234,567'],
    [530000.9, '53,000'],
    [-15000, '-1,500'],
  ])('makeStandardPrice(%d) → %s', (amount, text) => {
    expect(t.makeStandardPrice(amount)).toBe(text);
  });

  // 2 x 1,300,000 + 450,000 + 260,000 is 3,310,000 rials, shown as 331,000.
  it('sumPriceStore adds the rows and the postage', () => {
    const rows = [
      new StoreDB({ productPrice: 1_300_000, count: 2 }),
      new StoreDB({ productPrice: 450_000, count: 1 }),
    ];
    expect(t.sumPriceStore(rows, 260000)).toBe('331,000');
    expect(() => t.sumPriceStore([new StoreDB({ count: 1 })], 0)).toThrow(TypeError);
  });
});

describe('colours', () => {
  // The first character need not be "#", as the second row shows. The short texts and the missing
  // ones give opaque white.
  it.each([
    ['#765ED8', 0xff765ed8],
    ['x00ff00', 0xff00ff00],
    ['null', 0xffffffff],
    ['#fff', 0xffffffff],
    [null, 0xffffffff],
    [undefined, 0xffffffff],
  ])('hexToColor(%j)', (text, color) => {
    expect(t.hexToColor(text)).toBe(color);
  });

  it('hexToColor fails on a 7-character text that is not hexadecimal', () => {
    expect(() => t.hexToColor('#zzzzzz')).toThrow();
  });

  // The alpha byte is left out of the text, and leading zeros are kept, so 0xff000001 gives
  // "#000001".
  it.each([
    [0xff765ed8, '#765ed8', '#765ed8'],
    [0xff000001, '#000001', '#000001'],
    [0x05abcdef, '#abcdef', '#abcdef'],
  ])('colour %i as text', (color, hex, rgb) => {
    expect(t.colorToHex(color)).toBe(hex);
    expect(t.convertColorToString(color)).toBe(rgb);
  });
});

describe('cards and accounts', () => {
  it('makeQcardIdFromQcardName reads the id after the first dot', () => {
    expect(t.makeQcardIdFromQcardName('section_3.1207')).toBe(1207);
    expect(() => t.makeQcardIdFromQcardName('section_3')).toThrow();
  });

  it('convertEmailToPassword keeps the part before "@" and adds the suffix', () => {
    setSuffix('Zx8Kq2Lm');
    expect(t.convertEmailToPassword('learner@mail.example')).toBe('learnerZx8Kq2Lm');
    expect(t.convertEmailToPassword('no-at-sign')).toBe('no-at-signZx8Kq2Lm');
  });

  // The lengths are 0, 5 and 9, on both sides of the required 8.
  it.each(['', 'short', 'nine-char'])('convertEmailToPassword refuses a suffix "%s" that is not 8 characters', (suffix) => {
    setSuffix(suffix);
    expect(() => t.convertEmailToPassword('learner@mail.example')).toThrow(RangeError);
  });
});

describe('dates and durations', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
    vi.useRealTimers();
  });

  // 2023-04-08 21:00 UTC is already 9 April (Farvardin 20) in Tehran.
  const moment = String(Date.UTC(2023, 3, 8, 21, 0, 0) / 1000);

  // One instant under two zones: Tehran is 3:30 ahead of UTC, so 21:00 on the 8th is 0:30 on the
  // 9th, and the Jalali day moves with it.
  it.each([
    ['UTC', '21:00', '1402/1/19', '2023-4-8'],
    ['Asia/Tehran', '0:30', '1402/1/20', '2023-4-9'],
  ])('under %s', (zone, time, shamsi, day) => {
    process.env.TZ = zone;
    expect(t.convertTimeStampToTime(moment)).toBe(time);
    expect(t.convertTimeStampToShamsi(moment)).toBe(shamsi);
    // The next two calls read the current time, so the clock is set to the same instant, given
    // here in milliseconds.
    vi.useFakeTimers({ now: Number(moment) * 1000 });
    expect(t.getCurrentDay()).toBe(day);
    expect(t.convertStringToJalaliString('')).toBe(shamsi);
    expect(t.convertStringToJalaliString('1400/1/1')).toBe('1400/1/1');
    // An ISO text is read as written, whatever the zone.
    expect(t.convertStandardDateToShamsi('2023-04-09T09:05:00')).toBe('1402/1/20 9:5');
  });

  // An offset is converted to UTC: 02:00 at +03:30 is 22:30 on the day before. A date without a
  // time reads as midnight, and the numbers are not padded.
  it.each([
    ['2023-04-09T09:05:00Z', '1402/1/20 9:5'],
    ['2023-04-09T02:00:00+03:30', '1402/1/19 22:30'],
    ['2023-04-09', '1402/1/20 0:0'],
  ])('convertStandardDateToShamsi(%s)', (iso, text) => {
    expect(t.convertStandardDateToShamsi(iso)).toBe(text);
  });

  it('convertStandardDateToShamsi fails on a text that is not a date', () => {
    expect(() => t.convertStandardDateToShamsi('yesterday')).toThrow();
  });

  // The Jalali year starts on 21 March in 2023 but on 20 March in 2024, so the last two rows both
  // give 1/1.
  it.each([
    ['20230409', '1/20', 'یک شنبه'],
    ['20000101', '10/11', 'شنبه'],
    ['20230321', '1/1', 'سه شنبه'],
    ['20240320', '1/1', 'چهار شنبه'],
  ])('%s → %s, %s', (date, shamsi, weekday) => {
    expect(t.convertMiladiToShamsi(date)).toBe(shamsi);
    expect(t.getNameOfDayWeek(date)).toBe(weekday);
  });

  // The first text has seven digits, and the second names 31 February.
  it('rejects malformed compact dates', () => {
    expect(() => t.getNameOfDayWeek('2023049')).toThrow();
    expect(() => t.convertMiladiToShamsi('20230231')).toThrow();
  });

  // Friday is last in a week that starts on Saturday, hence 6. An unknown name gives 0, the same
  // number as Saturday.
  it('getBarChartIndexTitle: the weekday index, 0 for anything else', () => {
    expect(t.getBarChartIndexTitle('جمعه')).toBe(6);
    expect(t.getBarChartIndexTitle('Friday')).toBe(0);
  });

  // 95 minutes are 1 hour and 35 minutes. Padding only adds zeros, so 100 hours keep their three
  // digits.
  it.each([
    [0, '00 ساعت و 00 دقیقه'],
    [95, '01 ساعت و 35 دقیقه'],
    [6000, '100 ساعت و 00 دقیقه'],
  ])('durationToString(%i)', (minutes, text) => {
    expect(t.durationToString(minutes)).toBe(text);
  });

  // 3725 is 62 x 60 + 5; the minutes are not split further into hours.
  it('convertSecondToTime splits whole seconds', () => {
    expect(t.convertSecondToTime('3725')).toEqual([62, 5]);
    expect(() => t.convertSecondToTime('1.5')).toThrow();
  });
});
