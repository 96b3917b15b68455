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
    expect(d.boxStatus === null ? (d.timer === 600 ? 'timer' : 'none') : 'card').toBe(kind);
    if (kind === 'card') expect(d.boxStatus).toMatchObject({ count: 2, frontText: 'a\nb' });
  });

  it('without "user_status" keeps no teacher, no group and 0 days; without "version" has none', () => {
    const d = DashboardInfo.fromJson({ name: 'سارا' });
    expect(d.userStatus).toMatchObject({ termActiveDays: 0, teacherName: 'بدون مربی', groupName: 'بدون گروه' });
    expect(d.version).toBeNull();
    expect(d.term).toBeNull();
    const partial = DashboardInfo.fromJson({ user_status: { term_active_days: 4 } });
    expect(partial.userStatus).toMatchObject({ termActiveDays: 4, teacherName: null, groupName: null });
  });

  it.each([
    ['"120"', '120', 120],
    ['a number', 120, 120],
    ['" 7 "', ' 7 ', 7],
    ['"1.2"', '1.2', null],
    ['absent', undefined, null],
  ])('reads the newest build from a version message %s', (_name, message, build) => {
    const d = DashboardInfo.fromJson({ version: message === undefined ? {} : { message } });
    expect(d.version?.buildNumber()).toBe(build);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => DashboardInfo.fromJson('error page')).toThrow(TypeError);
  });
});
