/*
 * Drives the box search over small in-memory boxes: a text goes in through `searchTextSink`, and
 * the rows `allQcards` then holds are compared by front text. The edit case swaps the fake
 * screen's push for one that hands back a finished body, so it covers the way from a row to the
 * box record and back. Boxes are built afresh because building a search marks the card records
 * with their house, and a saved edit replaces entries in the section lists.
 */
import { describe, expect, it } from 'vitest';
import { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import { QCardItem } from '../../../model/api/get/QCardItem';
import { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { FakeScreen } from '../../../../test/fakeScreen';
import { BoxSearchBloc } from './BoxSearchBloc';

const card = (front: string | null, back: string | null, extra: Partial<QCardItem> = {}) => new QCardItem({ frontText: front, backText: back, ...extra });

/**
 * Six cards in houses 1, 3 and 5. The empty and the null section must both add no rows, and the
 * empty and null faces must not break matching.
 */
function box() {
  return new BoxsStatus({
    section1: [card('Apple pie', 'پای سیب'), card('apple', 'سیب')],
    section2: [],
    section3: [card('', 'تصویر خورشید'), card('ap ple', null), card(null, 'بدون جلو')],
    section4: null,
    section5: [card('paper', 'کاغذ')],
  });
}

/**
 * Reads the current rows: `Latest` hands its value over during `subscribe`, so unsubscribing at
 * once still leaves `v` filled.
 */
function latest(bloc: BoxSearchBloc): QCardItem[] {
  let v: QCardItem[] = [];
  bloc.allQcards.subscribe((x) => (v = x)).unsubscribe();
  return v;
}

describe('BoxSearchBloc', () => {
  it('lists the whole box in house order and marks each card with its house', () => {
    const b = box();
    const bloc = new BoxSearchBloc(b, new FakeScreen());
    const all = latest(bloc);
    expect(all.map((c) => c.houseNumber)).toEqual([1, 1, 3, 3, 3, 5]);
    // The box's own records: the mark stays on them.
    expect(all[0]).toBe(b.section1![0]);
  });

  // Matching is case-sensitive and untrimmed: "ap" misses "Apple pie", and "ap " with its space
  // finds only "ap ple". Persian texts match on the back.
  it.each([
    ['ap', ['apple', 'ap ple', 'paper']],
    ['a', ['apple', 'ap ple', 'paper']],
    ['Apple', ['Apple pie']],
    ['apple', ['apple']],
    ['ap ', ['ap ple']],
    ['سیب', ['Apple pie', 'apple']],
    ['خورشید', ['']],
    ['جلو', [null]],
    ['zzz', []],
    ['', ['Apple pie', 'apple', '', 'ap ple', null, 'paper']],
  ])('the text %j lists %j', (text, fronts) => {
    const bloc = new BoxSearchBloc(box(), new FakeScreen());
    bloc.searchTextSink(text);
    expect(latest(bloc).map((c) => c.frontText)).toEqual(fronts);
  });

  it.each([
    ['b', []],
    ['qbarg', []],
    ['take off', ['<qbarg><b>take off</b></qbarg>']],
    ['شدن', ['<qbarg><b>take off</b></qbarg>']],
  ])('a markup face matches %j on the words it reads as, never on its tags', (text, fronts) => {
    const b = new BoxsStatus({ section1: [card('<qbarg><b>take off</b></qbarg>', '<qbarg><p>بلند شدن</p></qbarg>'), card('dog', 'سگ')] });
    const bloc = new BoxSearchBloc(b, new FakeScreen());
    bloc.searchTextSink(text);
    expect(latest(bloc).map((c) => c.frontText)).toEqual(fronts);
  });

  it('typing two letters and deleting one widens the list again; clearing lists the whole box', () => {
    const bloc = new BoxSearchBloc(box(), new FakeScreen());
    bloc.searchTextSink('p');
    bloc.searchTextSink('pp');
    expect(latest(bloc).map((c) => c.frontText)).toEqual(['Apple pie', 'apple']);
    // "p" does not start with "pp", so the filter goes back to the whole box and "ap ple" and
    // "paper" return.
    bloc.searchTextSink('p');
    expect(latest(bloc)).toHaveLength(4);
    bloc.searchTextSink('');
    expect(latest(bloc)).toHaveLength(6);
  });

  it('each text typed after another lists what it lists on its own', () => {
    const fronts = (text: string) => {
      const fresh = new BoxSearchBloc(box(), new FakeScreen());
      fresh.searchTextSink(text);
      return latest(fresh).map((c) => c.frontText);
    };
    // The orders mix narrowing with restarts. "A" after "ap" must search the whole box, since the
    // "ap" list has already lost "Apple pie".
    for (const typed of [['a', 'ap', 'ap ', 'ap p'], ['p', 'pa', 'p', 'ap', 'A', 'Ap'], ['س', 'سی', 'سیب', '', 'سیب']]) {
      const bloc = new BoxSearchBloc(box(), new FakeScreen());
      for (const t of typed) {
        bloc.searchTextSink(t);
        expect(latest(bloc).map((c) => c.frontText), `${typed.join(' > ')}`).toEqual(fronts(t));
      }
    }
  });

  it('an edit from a result shows the message, leaves the row with the old texts and goes into the box record', async () => {
    const screen = new FakeScreen();
    const result = new AddEditQcardPostBody({ frontText: 'new', backText: 'نو', cardId: '1' });
    const pushed: unknown[] = [];
    // Answers every push with the same saved body and keeps the props, which show the card the
    // editor was given.
    screen.navigator.push = async <R,>(_p: unknown, props?: unknown) => {
      pushed.push(props);
      return result as R;
    };
    const b = box();
    const row = b.section1![1];
    row.id = 1;
    row.address = 'درس ۱';
    const bloc = new BoxSearchBloc(b, screen);
    await bloc.onClickEditQcardBtn(row);
    expect(pushed).toEqual([{ qCardItem: row, fromCourseRepository: true }]);
    expect(screen.texts()).toEqual(['کیو برگ با موفقیت ویرایش شد']);
    // The search keeps its own flattened array, so replacing the entry in `section1` leaves this
    // row in place.
    expect(latest(bloc)[1]).toBe(row);
    expect(row.frontText).toBe('apple');
    // The record the box view holds is the saved card; the row opens it the next time.
    const saved = b.section1![1];
    expect(saved).toMatchObject({ id: 1, frontText: 'new', backText: 'نو', address: 'درس ۱', houseNumber: 1 });
    // The old row is no longer in any section, so the record is found by id 1.
    await bloc.onClickEditQcardBtn(row);
    expect(pushed[1]).toEqual({ qCardItem: saved, fromCourseRepository: true });
    bloc.searchTextSink('');
    expect(latest(bloc)[1].frontText).toBe('apple');
  });
});
