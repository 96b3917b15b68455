/*
 * Pins down how card JSON is read and written, how strictly each value is checked, and which odd
 * inputs fall back to white or null instead of failing. The later groups cover the box that holds
 * cards by house, its timer, and the body posted when a card is answered. The tests share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AnswerQCardPostBody } from '../post/AnswerQCardPostBody';
import { BoxsStatus } from './BoxsStatus';
import { QCardItem } from './QCardItem';
import { TimerBoxStatus } from './TimerBoxStatus';

/**
 * Opaque white, with alpha in the top byte: the expected result for a colour name or text that is
 * not recognised.
 */
const white = 0xffffffff;

describe('QCardItem', () => {
  it('reads every key of a full card, and writes it back with colours as numbers', () => {
    const card = QCardItem.fromJson({
      id: 15,
      card_name: 'section_2.15',
      card_color: 'orange',
      end_time: 1700000000,
      front_text: 'a<br>b<br>c<BR>d<br/>e',
      front_image: 'https://x.example/a.png',
      back_text: 'سیب',
      back_voice: 'https://x.example/a.mp3',
      count: 3,
      color: '#EF9A9A',
      address: 'ترم ۱ / درس ۲',
      page: '4',
      note: 'یادداشت',
      created_at: '2024-01-01 10:00:00',
      more_detail: '{"video":"https://x.example/v.mp4","times":[3,9],"video_time":2}',
      category_name: 'میوه ها',
      category_id: 7,
      card_status: 'use',
      unknown_key: { any: 'thing' },
    });
    // toMatchObject compares the listed fields only. "orange" is the second house name, so it
    // takes the second box colour, 0xfffb8c00. Only the exact lowercase "<br>" becomes a line
    // break; "<BR>" and "<br/>" stay as text.
    expect(card).toMatchObject({
      id: 15,
      cardName: 'section_2.15',
      cardColor: 0xfffb8c00,
      endTime: 1700000000,
      frontText: 'a\nb\nc<BR>d<br/>e',
      color: 0xffef9a9a,
      backShown: false,
      houseNumber: null,
      moreDetail: { video: 'https://x.example/v.mp4', times: [3, 9], videoTime: 2 },
    });
    const json = card.toJson();
    // "more_detail" is added after the other keys, and only if the card has a segment, so it comes
    // last.
    expect(Object.keys(json).at(-1)).toBe('more_detail');
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'card_name', 'card_color', 'end_time']);
    // Writing does not undo the reading: colours stay numbers and line breaks are not turned back
    // into "<br>".
    expect(json).toMatchObject({ card_color: 0xfffb8c00, color: 0xffef9a9a, front_text: 'a\nb\nc<BR>d<br/>e' });
    expect('more_detail' in new QCardItem({ id: 1 }).toJson()).toBe(false);
  });

  // House names match by exact text, so a capital, a leading space, null or a value that is not
  // text gives white and no error.
  it.each([
    ['red', 0xfff44336],
    ['blue', 0xff03a9f4],
    ['green', 0xff43a047],
    ['Red', white],
    [' red', white],
    [null, white],
    [3, white],
    [{ a: 1 }, white],
  ])('card_color %j reads as %s', (value, expected) => {
    expect(QCardItem.fromJson({ card_color: value }).cardColor).toBe(expected);
    // A missing key reads as undefined, which matches no house name either, so the result is white
    // and not null.
    expect(QCardItem.fromJson({}).cardColor).toBe(white);
  });

  // Seven characters are what counts: "x1e88e5" passes although it does not start with "#", while
  // six or nine characters give white. Opaque alpha is added, so "#1E88E5" becomes 0xff1e88e5.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['x1e88e5', 0xff1e88e5],
    ['1E88E5', white],
    ['#1E88E5FF', white],
    ['null', white],
    [undefined, white],
  ])('color %j reads as %s', (value, expected) => {
    expect(QCardItem.fromJson({ color: value }).color).toBe(expected);
  });

  // A missing, null or empty text means no segment; the empty one has to be caught before
  // JSON.parse, which would throw on it. In the last row the absent video is held as null.
  it.each([
    [{ more_detail: undefined }, null],
    [{ more_detail: null }, null],
    [{ more_detail: '' }, null],
    [{ more_detail: '{"times":[1,2],"video_time":1}' }, { video: null, times: [1, 2], videoTime: 1 }],
  ])('more_detail %j gives %j', (json, expected) => {
    const d = QCardItem.fromJson(json).moreDetail;
    if (expected === null) expect(d).toBeNull();
    else expect(d).toMatchObject(expected);
  });

  // Unlike an unknown house name, each of these fails the whole card. '[1]' is valid JSON and is
  // refused only because it is not an object, while 'nope' already fails in the parsing.
  it.each([
    ['a number sent as text', { id: '15' }],
    ['a text sent as a number', { front_text: 12 }],
    ['a fractional count', { count: 2.5 }],
    ['an object for a text', { note: { t: 1 } }],
    ['a colour of seven characters that is not hex', { color: '#12345z' }],
    ['more_detail as a nested object', { more_detail: { video: 'x' } }],
    ['more_detail text that is not JSON', { more_detail: 'nope' }],
    ['more_detail text holding a list', { more_detail: '[1]' }],
    ['more_detail with a text stamp', { more_detail: '{"times":[1,"2"]}' }],
    ['a list for the card', [1, 2]],
  ])('%s makes the card unreadable', (_name, json) => {
    expect(() => QCardItem.fromJson(json)).toThrow();
  });

  // The constructor leaves unset colours null; white comes only from fromJson.
  it('cards built in code have no colours and the back unseen', () => {
    const c = new QCardItem({ id: 4, frontText: 'a', backText: 'b' });
    expect([c.color, c.cardColor, c.backShown]).toEqual([null, null, false]);
  });
});

describe('BoxsStatus and TimerBoxStatus', () => {
  // A null section3 and the absent section4 and section5 all read as null. The empty section2
  // stays a list and keeps its key when written.
  it('keeps a missing house null and an empty one empty, and writes only the houses it holds', () => {
    const box = BoxsStatus.fromJson({ section1: [{ id: 1 }, { id: 2 }], section2: [], section3: null });
    expect(box.section1?.map((c) => c.id)).toEqual([1, 2]);
    expect(box.section2).toEqual([]);
    expect([box.section3, box.section4, box.section5]).toEqual([null, null, null]);
    expect(Object.keys(box.toJson())).toEqual(['section1', 'section2']);
  });

  // One bad card, or a house that is not a list, makes the whole box unreadable.
  it.each([[{ section1: [1] }], [{ section2: {} }], [{ section5: [{ id: 'x' }] }]])('%j is unreadable', (json) => {
    expect(() => BoxsStatus.fromJson(json)).toThrow();
  });

  // The timer is more lenient than a card's numbers: "90" as text is accepted, and text without a
  // number gives null where a card would throw.
  it.each([
    [90, 90],
    ['90', 90],
    [' ', null],
    ['soon', null],
    [null, null],
  ])('reads the seconds of a timer %j as %j, as the dashboard does', (TIMER, seconds) => {
    expect(TimerBoxStatus.fromJson({ TIMER }).TIMER).toBe(seconds);
  });
});

describe('AnswerQCardPostBody', () => {
  // The flag and the end time are posted as text, so a missing end time becomes the string "null",
  // whereas a missing card name stays a real null.
  it.each([
    [true, 'section_1.4', 1700000000, { status: 'true', card_name: 'section_1.4', end_time: '1700000000' }],
    [false, 'section_3.9', null, { status: 'false', card_name: 'section_3.9', end_time: 'null' }],
    [false, null, 0, { status: 'false', card_name: null, end_time: '0' }],
  ])('known %s, %s, %s posts %j in that order', (known, name, end, expected) => {
    // Compared as strings because toEqual would ignore the order of the keys.
    const json = new AnswerQCardPostBody(known, name, end).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });
});
