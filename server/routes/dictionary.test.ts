/*
 * Checks the dictionary route over HTTP injection against a server built anew for each test. The
 * cases cover the order of the items, misses, decoding of the word, and the difference between
 * asking Longman alone and asking it along with others.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';

let s: StandIn;
beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

/**
 * A miss is a null item inside a 200 reply, so the status check holds for unknown words too.
 */
const get = async (path: string) => {
  const r = await s.app.inject({ method: 'GET', url: `/api/v1/${path}` });
  expect(r.statusCode).toBe(200);
  return r.json<({ id: number; word: string; word_detail: string } | null)[]>();
};

describe('dictionary stand-in', () => {
  it('answers one item per dictionary in the order asked, null for a miss or an unknown name', async () => {
    const items = await get('dictionary/p_advanced,longman,nope/book');
    expect(items).toHaveLength(3);
    expect(items[0]?.word_detail.startsWith('<p align=')).toBe(true);
    expect(items[1]?.word_detail.startsWith('<link type=')).toBe(true);
    expect(items[2]).toBeNull();
    // Longman gives any plain English word a short entry when asked alone; with a second name in
    // the list, an unknown word stays a miss.
    expect(await get('dictionary/p_advanced,longman/zzzq')).toEqual([null, null]);
    // These names exist on every plain object's prototype, so a lookup without an own-property
    // check would find something here.
    expect(await get('dictionary/toString,__proto__/constructor')).toEqual([null, null]);
  });

  it('decodes a Persian word and serves the third kind; the Longman entry of "book" pages', async () => {
    const [fa] = await get(`dictionary/p_advance/${encodeURIComponent('کتاب')}`);
    expect(fa?.word_detail.startsWith('</font></p>')).toBe(true);
    const [book] = await get('dictionary/longman/book');
    expect(book!.word_detail.length).toBeGreaterThan(20000);
    expect(book!.word_detail.length).toBeLessThan(28000);
    expect(book!.word_detail).toContain('hwd/ame/book.mp3');
  });

  it("answers every sense link of the demo's Longman entries; other spaced words stay misses", async () => {
    const links = [...(await get('dictionary/longman/book'))[0]!.word_detail.matchAll(/href="entry:\/\/([^"]+)"/g)].map((m) => m[1]);
    expect(links).toHaveLength(52);
    for (const word of links) {
      // The space in a link such as "book 2" must be encoded to travel in the path, and the reply
      // must give the word back decoded.
      const [item] = await get(`dictionary/longman/${encodeURIComponent(word)}`);
      expect(item?.word_detail.startsWith('<link type=')).toBe(true);
      expect(item?.word).toBe(word);
    }
    // Sense numbers start at 1, so 0 is no link; the next line shows that links belong to Longman
    // only.
    expect(await get(`dictionary/longman/${encodeURIComponent('book 0')}`)).toEqual([null]);
    expect(await get(`dictionary/p_advanced/${encodeURIComponent('book 1')}`)).toEqual([null]);
  });
});
