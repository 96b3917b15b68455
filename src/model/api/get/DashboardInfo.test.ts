/*
 * Pins how one dashboard reply becomes a `DashboardInfo` and what is written back. The cases cover
 * the box status, whose shape decides between card, timer and nothing, the defaults for absent
 * members, and the chart lists, where null and empty differ. They also hold that one wrongly typed
 * value, however deep, fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { DashboardInfo } from './DashboardInfo';

describe('DashboardInfo', () => {
  it.each([
    ['a card', { box_status: { card_name: 'section_1.4', count: 2, front_text: 'a<br>b', back_text: 'c' } }, 'card'],
    ['the time to the next card', { box_status: { TIMER: 600 } }, 'timer'],
    ['the time as text', { box_status: { TIMER: '600' } }, 'timer'],
    ['nothing', {}, 'none'],
    ['something else', { box_status: { message: 'empty box' } }, 'none'],
  ])('reads %s from "box_status"', (_name, json, kind) => {
    const d = DashboardInfo.fromJson(json);
    // The timer counts only when it is exactly 600, so the number 600 and the text '600' must give
    // the same result.
    expect(d.boxStatus === null ? (d.timer === 600 ? 'timer' : 'none') : 'card').toBe(kind);
    if (kind === 'card') expect(d.boxStatus).toMatchObject({ count: 2, frontText: 'a\nb' });
  });

  it('without "user_status" keeps no teacher, no group and 0 days; without "version" has none', () => {
    const d = DashboardInfo.fromJson({ name: 'سارا' });
    expect(d.userStatus).toMatchObject({ termActiveDays: 0, teacherName: 'بدون مربی', groupName: 'بدون گروه' });
    expect(d.version).toBeNull();
    expect(d.term).toBeNull();
    // Defaults apply member by member: a sent teacher name is kept while the days and the group
    // still fall back.
    const partial = DashboardInfo.fromJson({ user_status: { teacher_name: 'X' } });
    expect(partial.userStatus).toMatchObject({ termActiveDays: 0, teacherName: 'X', groupName: 'بدون گروه' });
    expect(d.notificationCount).toBe(0);
  });

  it.each([
    ['"120"', '120', 120],
    ['a number', 120, 120],
    ['" 7 "', ' 7 ', 7],
    ['"1.2"', '1.2', null],
    ['absent', undefined, null],
  ])('reads the newest build from a version message %s', (_name, message, build) => {
    // The absent case sends an empty version object, not a missing one. `buildNumber()` then runs
    // and returns null; a null version would give undefined here and fail `toBe(null)`.
    const d = DashboardInfo.fromJson({ version: message === undefined ? {} : { message } });
    expect(d.version?.buildNumber()).toBe(build);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => DashboardInfo.fromJson('error page')).toThrow(TypeError);
  });

  it.each([
    ['a card whose text says TIMER', { box_status: { back_text: 'TIMER', count: 4 } }, 'card'],
    ['"TIMER": null', { box_status: { TIMER: null } }, 'timer without seconds'],
    ['a list', { box_status: [{ TIMER: 5 }] }, 'none'],
    ['a text', { box_status: 'TIMER back_text' }, 'none'],
  ])('box status by shape: %s', (_name, json, kind) => {
    const d = DashboardInfo.fromJson(json);
    // `hasTimer` is what tells a timer with null seconds from no box status at all, as `timer` is
    // null in both.
    const got = d.boxStatus ? 'card' : d.hasTimer ? (d.timer === null ? 'timer without seconds' : 'timer') : 'none';
    expect(got).toBe(kind);
  });

  it.each([
    ['kizen []', { chart: { kizen: [] } }, { kizen: [], tolvan: null, checklist: null }],
    ['kizen absent', { chart: {} }, { kizen: null, tolvan: null, checklist: null, obligation: null }],
    ['obligation as text', { chart: { obligation: { all: '75', day: 20 } } }, { obligation: { all: 75, day: 20 } }],
    [
      'rows in their order',
      { chart: { tolvan: [{ date: '20240105', value: 3 }, { date: '20240106', value: 1 }], checklist: [{ title: 'درس', value: 40 }] } },
      { tolvan: [{ date: '20240105', value: 3 }, { date: '20240106', value: 1 }], checklist: [{ title: 'درس', value: 40 }] },
    ],
  ])('chart: %s', (_name, json, want) => {
    // `toMatchObject` checks only the members listed, so the obligation case says nothing about
    // the lists. An empty `kizen` must stay [] and not turn into null.
    expect(DashboardInfo.fromJson(json).chart).toMatchObject(want);
  });

  // Text is accepted for a whole number in the obligation only: '75' reads there, but '7.5' fails,
  // and so does '3' as the notification count.
  it.each([
    ['obligation "7.5"', { chart: { obligation: { all: '7.5' } } }],
    ['a text name', { name: 5 }],
    ['a text count', { notification_count: '3' }],
    ['a streak number', { tolvan: 5 }],
    ['a chart row that is no object', { chart: { tolvan: [5] } }],
    ['a day card text', { day_card: 'x' }],
  ])('fails as a whole on a wrong type: %s', (_name, json) => {
    expect(() => DashboardInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads streak, day card and support and writes them back without name, term or box', () => {
    const json = {
      name: 'سارا',
      term: 'ترم یک',
      tolvan: { tolvan: 7 },
      support: 's-1',
      day_card: { word_detail: 'apple', word_media: 'https://m.example/a.png', word: 'apple', type: 'لغت' },
      chart: { obligation: { all: '75', day: 20 }, kizen: [] },
      box_status: { TIMER: 60 },
      notification_count: 3,
    };
    const d = DashboardInfo.fromJson(json);
    expect(d.tolvan?.tolvan).toBe(7);
    expect(d.dayCard).toMatchObject({ wordDetail: 'apple', type: 'لغت' });
    // The obligation text '75' comes back as the number 75. `user_status` is written with its
    // defaults although the input had none, the empty `kizen` list is kept, and the absent chart
    // lists and the null version leave no key behind.
    expect(d.toJson()).toEqual({
      tolvan: { tolvan: 7 },
      support: 's-1',
      day_card: json.day_card,
      chart: { obligation: { all: 75, day: 20 }, kizen: [] },
      user_status: { term_active_days: 0, teacher_name: 'بدون مربی', group_name: 'بدون گروه' },
      notification_count: 3,
    });
    expect(DashboardInfo.defaults()).toMatchObject({ notificationCount: 0, tolvan: null, chart: null, dayCard: null });
  });
});
