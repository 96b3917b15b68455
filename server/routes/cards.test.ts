/*
 * Follows the review and the course repository as a client would, asking for a card, answering it
 * and asking again until nothing is left. State carries over between requests within a test, so
 * the number and order of answers decide which card comes next. Media files and dictionary links
 * are fetched without a token, while the review itself demands one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { DEMO_TOKEN } from '../state';

let s: StandIn;
const auth = { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json; charset=UTF-8' };
/**
 * Passing {} as headers replaces the default ones, which makes the request one without a token.
 */
const get = (url: string, headers: Record<string, string> = auth) => s.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers });
const post = (url: string, payload: unknown) =>
  s.app.inject({ method: 'POST', url: `/api/v1/${url}`, headers: auth, payload: JSON.stringify(payload) });

beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

describe('card routes of the stand-in', () => {
  it('reviews the three due cards to the timer: card JSON, answers as the text "true", then {"TIMER"}', async () => {
    const fronts: string[] = [];
    for (let i = 0; i < 3; i++) {
      const r = await get('BOX/BOX-STATUS');
      expect(r.headers['content-type']).toMatch(/^application\/json/);
      const card = r.json();
      fronts.push(card.front_text);
      // The second card is answered wrongly on purpose: it must not come back before the timer
      // appears.
      const a = await post('BOX/BOX-STATUS', { status: i === 1 ? 'false' : 'true', card_name: card.card_name, end_time: String(card.end_time) });
      expect([a.headers['content-type'], a.body]).toEqual(['text/plain; charset=utf-8', 'true']);
    }
    // The first and third cards are pinned by name; the one between them is left open.
    expect(fronts[0]).toBe('apple');
    expect(fronts[2]).toBe('sun');
    const timer = await get('BOX/BOX-STATUS');
    expect(timer.json()).toEqual({ TIMER: 60 });
    // An answer to a card that is no longer due.
    const again = await post('BOX/BOX-STATUS', { status: 'true', card_name: 'section_2.101', end_time: '1' });
    expect(again.body).toBe('false');
    expect((await get('BOX/BOX-STATUS', {})).statusCode).toBe(401);
  });

  it('gives card media as absolute addresses on this origin and serves them without a token', async () => {
    // Two answers clear the way to the third due card, the one whose picture and sound are
    // checked.
    for (let i = 0; i < 2; i++) {
      const c = (await get('BOX/BOX-STATUS')).json();
      await post('BOX/BOX-STATUS', { status: 'true', card_name: c.card_name, end_time: String(c.end_time) });
    }
    const sun = (await get('BOX/BOX-STATUS')).json();
    // Injected requests carry the host localhost:80 by default, which is why the port shows in the
    // address.
    expect(sun.front_image).toBe('http://localhost:80/api/v1/media/cards/sun.svg');
    const img = await get('media/cards/sun.svg', {});
    expect([img.statusCode, img.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    const mp3 = await get('media/cards/sun.mp3', {});
    // Compares the raw bytes, since decoding MP3 data as text could alter it; ID3 is the tag such
    // a file can open with.
    expect(mp3.rawPayload.subarray(0, 3).toString()).toBe('ID3');
  });

  it('offers a course repository card by card and says "No card" when it is used up', async () => {
    const seen: unknown[] = [];
    // Showing a card does not use it up, but accepting it with status true moves on to the next.
    // The final reply has a message and no front_text, so the loop notes "No card" and stops
    // before accepting anything.
    for (;;) {
      const r = (await post('BOX/STORAGE-SHOW-NEW-CARD', { storage_id: '12' })).json();
      seen.push(r.front_text ?? r.message);
      if (r.message) break;
      expect((await post('BOX/STORAGE-GET-NEW-CARD', { storage_id: '12', status: true })).json()).toEqual({ message: true });
    }
    expect(seen).toEqual(['morning', 'night', 'No card']);
    // With the repository used up there is no card to accept, which is answered with false and not
    // with an error status.
    expect((await post('BOX/STORAGE-GET-NEW-CARD', { storage_id: '12', status: true })).json()).toEqual({ message: false });
    expect((await post('BOX/STORAGE-SHOW-NEW-CARD', {})).statusCode).toBe(422);
  });

  it('links the American recording of a word, with no token needed', async () => {
    const r = await get('dictionary/longman/apple', {});
    // Searches the whole reply as text, so the link may sit at any depth in it.
    expect(JSON.stringify(r.json())).toContain('/hwd/ame/apple.mp3');
    // For this word the reply is a list holding a single null, not an empty list.
    expect((await get('dictionary/longman/%D8%B3%DB%8C%D8%A8', {})).json()).toEqual([null]);
  });

  it('starts afresh on reset', async () => {
    const c = (await get('BOX/BOX-STATUS')).json();
    // Answering apple takes it out of the due cards, so seeing it first again shows that the reset
    // restored the box.
    await post('BOX/BOX-STATUS', { status: 'true', card_name: c.card_name, end_time: String(c.end_time) });
    await s.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await get('BOX/BOX-STATUS')).json().front_text).toBe('apple');
  });
});
