/*
 * Checks the dashboard and the posts that feed it, signed in as the demo learner on a server built
 * anew for each test. Data goes in through one route and is looked for in another: a posted log
 * must turn up in the charts of the next dashboard reply, and the picture address in that reply
 * must lead to a picture that is served.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { compactDate } from '../dashboardState';
import { DEMO_TOKEN } from '../state';

let s: StandIn;
const auth = { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json; charset=UTF-8' };
const post = (path: string, payload: unknown) => s.app.inject({ method: 'POST', url: `/api/v1/${path}`, headers: auth, payload: JSON.stringify(payload) });

beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

/**
 * A valid log, which the refused cases copy with one field changed. Of its study parts only
 * lesson, card and story are above zero, and they match the three checklist titles expected below.
 */
const log = { tolvan: 3, lesson: 20, card: 20, work: 0, story: 20, 'other-work': 0, quiz: 0, kizen: 7, 'kizen-detail': null };

describe('dashboard stand-in', () => {
  it('answers streak, chart with the obligation as text, day card and support', async () => {
    const body = (await post('BOX/DASHBOARD', {})).json();
    expect(body.tolvan).toEqual({ tolvan: 7 });
    expect(body.chart.obligation).toEqual({ all: '0', day: 45 });
    expect(body.chart.tolvan.length).toBeGreaterThan(0);
    expect(body.day_card.word_media).toMatch(/^http:\/\/.+\/media\/day-card\.svg$/);
    expect(body.support).toBe('support-1');
    // Sent without the auth header, as the picture route asks for no learner.
    const pic = await s.app.inject({ method: 'GET', url: '/media/day-card.svg' });
    expect(pic.headers['content-type']).toContain('image/svg+xml');
  });

  it('a posted log shows in the charts; a bad one gets 422 with a message', async () => {
    expect((await post('BOX/TOLVAN-NEW', log)).json()).toEqual({ message: true });
    const chart = (await post('BOX/DASHBOARD', {})).json().chart;
    const today = compactDate(new Date());
    // The newest day comes last, so the log just posted is the final entry.
    expect(chart.kizen.at(-1)).toEqual({ date: today, value: 7 });
    expect(chart.tolvan.at(-1)).toEqual({ date: today, value: 3 });
    expect(chart.checklist.map((r: { title: string }) => r.title)).toEqual(['درس', 'کیو برگ', 'داستان']);
    for (const bad of [{ ...log, tolvan: 0 }, { ...log, tolvan: 31 }, { ...log, lesson: 10 }, { ...log, kizen: 11 }, { ...log, kizen: 0 }]) {
      const r = await post('BOX/TOLVAN-NEW', bad);
      expect(r.statusCode).toBe(422);
      expect(typeof r.json().message).toBe('string');
    }
  });

  it('takes a day card with JSON true, and a null push token', async () => {
    // A null FRONT_TEXT passes because the handler checks BACK_TEXT alone.
    const r = await post('BOX/ADD-DAY-CARD', { FRONT_TEXT: null, BACK_TEXT: 'apple', FRONT_IMAGE: 'x', in_storage: false });
    expect(r.body).toBe('true');
    expect(r.headers['content-type']).toContain('application/json');
    expect((await post('BOX/ADD-DAY-CARD', { BACK_TEXT: '' })).statusCode).toBe(422);
    // An explicit null is stored as "no push token", while leaving the key out is refused.
    expect((await post('BOX/FIREBASE_TOKEN', { firebase_token: null })).statusCode).toBe(200);
    expect((await post('BOX/FIREBASE_TOKEN', {})).statusCode).toBe(422);
  });
});
