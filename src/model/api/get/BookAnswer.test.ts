/*
 * Pins the JSON contract of the two workbook records. The answers group sends stored answers
 * through `BookAnswer.fromJson` and `toJson`, and separates damage that costs one item from damage
 * that fails the whole read. The seasons group reads `SeasonsOfBook`, where a bad colour falls
 * back to white but a wrongly typed season or title throws.
 */
import { describe, expect, it } from 'vitest';
import { BookAnswer } from './BookAnswer';
import { BookSessions } from './BookSessions';
import { SeasonsOfBook } from './SeasonsOfBook';

describe('answers JSON', () => {
  it('writes every kind with its keys in order, and reads back what it wrote', () => {
    const doc = {
      checkBoxs: [{ id: 'c1', value: true, percentageOfWidget: 0.25 }],
      radios: [{ id: 'r1', groupName: 'g', value: 'a', onChange: 'a', percentageOfWidget: 0.5 }],
      textFields: [{ id: 't1', type: 'number', value: '12.5', percentageOfWidget: 0.75 }],
      popUpButtons: [{ id: 'p1', value: 'دو\nخط', percentageOfWidget: 1 }],
    };
    const answer = BookAnswer.fromJson(doc);
    const written = BookAnswer.toJson(answer);
    // Compared as strings because `toEqual` ignores key order; reordering the keys in a `toJson`
    // breaks this line.
    expect(JSON.stringify(written)).toBe(JSON.stringify(doc));
    expect(Object.keys(written)).toEqual(['checkBoxs', 'radios', 'textFields', 'popUpButtons']);
    expect(Object.keys((written.radios as object[])[0])).toEqual(['id', 'groupName', 'value', 'onChange', 'percentageOfWidget']);
    expect(Object.keys((written.textFields as object[])[0])).toEqual(['id', 'type', 'value', 'percentageOfWidget']);
    // The controllers start from the stored answers.
    expect(answer.textFields[0].controller?.text).toBe('12.5');
    expect(answer.popUpButtons[0].controller?.text).toBe('دو\nخط');
  });

  it.each([
    ['missing lists', {}],
    ['null lists', { checkBoxs: null, radios: null, textFields: null, popUpButtons: null }],
  ])('%s read as empty', (_name, json) => {
    expect(BookAnswer.fromJson(json)).toEqual(BookAnswer.empty());
  });

  it('reads 1 where 1.0 was written, and a null value as no answer', () => {
    // A null text value stays null on the item while its controller starts with an empty string,
    // since a controller needs some text to show.
    const a = BookAnswer.fromJson(JSON.parse('{"checkBoxs":[{"id":"c","value":null,"percentageOfWidget":1.0}],"textFields":[{"id":"t","type":"text","value":null,"percentageOfWidget":1}]}'));
    expect(a.checkBoxs[0].percentageOfWidget).toBe(1);
    expect(a.checkBoxs[0].value).toBeNull();
    expect(a.textFields[0].controller?.text).toBe('');
  });

  it('drops items that lack the keys the rules need, keeps the rest', () => {
    // Only 'ok' and 'r2' survive. The other check boxes have no id, are plain text, or carry the
    // number 3 as id; radio 'r' lacks `groupName`, 't' lacks `type`, and 'p' holds a number where
    // text is expected.
    const a = BookAnswer.fromJson({
      checkBoxs: [{ id: 'ok', value: false, percentageOfWidget: 0 }, { value: true, percentageOfWidget: 0 }, 'text', { id: 3, value: true, percentageOfWidget: 0 }],
      radios: [{ id: 'r', value: 'a', onChange: null, percentageOfWidget: 0 }, { id: 'r2', groupName: 'g', value: 'a', onChange: null, percentageOfWidget: 0 }],
      textFields: [{ id: 't', value: 'x', percentageOfWidget: 0 }],
      popUpButtons: [{ id: 'p', value: 5, percentageOfWidget: 0 }],
    });
    expect(a.checkBoxs.map((c) => c.id)).toEqual(['ok']);
    expect(a.radios.map((r) => r.id)).toEqual(['r2']);
    expect(a.textFields).toEqual([]);
    expect(a.popUpButtons).toEqual([]);
  });

  // A list that is present but of the wrong type throws, unlike a missing or null one, which reads
  // as empty.
  it.each([['a list', []], ['text', 'x'], ['a list that is not one', { checkBoxs: 'x' }]])('fails on %s', (_name, json) => {
    expect(() => BookAnswer.fromJson(json)).toThrow(TypeError);
  });
});

describe('seasons JSON', () => {
  it('reads the seasons in order with colours; a missing or null list is an empty book', () => {
    const book = SeasonsOfBook.fromJson({
      sessions: [
        { title: 'a', backgroundImageColor: '#4CAF50', imageUrl: 'https://x/a.png', contentUrl: 'https://x/s1.html' },
        { title: 'b', backgroundImageColor: null },
        { title: 'c', backgroundImageColor: '#GGGGGG' },
        { title: 'd', backgroundImageColor: '4CAF50' },
      ],
    });
    // '#4CAF50' gains a full alpha byte and becomes 0xff4caf50. Null, non-hex digits and a missing
    // '#' all end as opaque white.
    expect(book.sessions.map((s) => s.backgroundImageColor)).toEqual([0xff4caf50, 0xffffffff, 0xffffffff, 0xffffffff]);
    // The last three members are not read from the JSON; they start at their defaults.
    expect(book.sessions[0]).toMatchObject({ title: 'a', contentUrl: 'https://x/s1.html', answeredPercentage: 0, isEnabled: false, bookAnswer: null });
    expect(SeasonsOfBook.fromJson({}).sessions).toEqual([]);
    expect(SeasonsOfBook.fromJson({ sessions: null }).sessions).toEqual([]);
    expect(new BookSessions().title).toBeNull();
  });

  // Seasons are not dropped one by one as answers are: a single bad season or title rejects the
  // whole book.
  it.each([['a list', []], ['a season that is not an object', { sessions: [1] }], ['a title that is not text', { sessions: [{ title: 3 }] }]])('fails on %s', (_n, json) => {
    expect(() => SeasonsOfBook.fromJson(json)).toThrow(TypeError);
  });
});
