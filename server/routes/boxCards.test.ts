/*
 * Exercises the routes that list, add, edit and delete cards and categories, on a server built
 * anew for each test. Most tests change the box through one route and then read house 1 or the
 * whole box back, so they check the stored result as well as the reply. The replies differ by
 * route and are pinned exactly: plain text "true" or "false", {"message"} with a small m, or
 * {"Message"} with a capital.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { DEMO_TOKEN } from '../state';

let s: StandIn;
const auth = { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json; charset=UTF-8' };
const get = (url: string) => s.app.inject({ method: 'GET', url: `/api/v1/${url}`, headers: auth });
const post = (url: string, payload: unknown) => s.app.inject({ method: 'POST', url: `/api/v1/${url}`, headers: auth, payload: JSON.stringify(payload) });
/**
 * The default body is valid and files the card in category 1; a test passes only the fields it
 * wants to differ.
 */
const add = (extra: Record<string, unknown> = {}) =>
  post('BOX/ADD-NEW-CARD', { FRONT_TEXT: 'sky', BACK_TEXT: 'آسمان', CARD_ID: null, COLOR: '#90caf9', NOTE: null, FRONT_IMAGE: null, category_id: 1, in_storage: false, ...extra });

beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

type Card = { id: number; front_text: string; card_name: string; category_id: number | null; color: string | null };
const house1 = async (): Promise<Card[]> => (await get('BOX')).json().section1;

describe('box routes of the stand-in', () => {
  it('adds a card into house 1, due in the review, answering the text "true"', async () => {
    const r = await add();
    expect([r.statusCode, r.headers['content-type'], r.body]).toEqual([200, 'text/plain; charset=utf-8', 'true']);
    const sky = (await house1()).find((c) => c.front_text === 'sky')!;
    expect(sky).toMatchObject({ category_id: 1, color: '#90caf9' });
    // Due at once: it comes up in the review after the three due demo cards.
    const due: string[] = [];
    // Three demo cards and the new one make four rounds. Each card must be answered before the
    // next is offered, and its card_name is sent back just as received.
    for (let i = 0; i < 4; i++) {
      const c = (await get('BOX/BOX-STATUS')).json();
      due.push(c.front_text);
      await post('BOX/BOX-STATUS', { status: 'true', card_name: c.card_name, end_time: String(c.end_time) });
    }
    // Checks that the card came up, without fixing its place among the four.
    expect(due).toContain('sky');
  });

  // Each row spoils one field of a valid body. Category 99 does not exist, and the texts '1' and
  // 'false' fail because the handler wants a real number and a real boolean.
  it.each([
    [{ FRONT_TEXT: '' }],
    [{ BACK_TEXT: null }],
    [{ category_id: 99 }],
    [{ category_id: '1' }],
    [{ COLOR: 'blue' }],
    [{ in_storage: 'false' }],
  ])('refuses an add with %j', async (extra) => {
    expect((await add(extra)).statusCode).toBe(422);
  });

  it('keeps a repository-only card out of the box', async () => {
    await add({ FRONT_TEXT: 'kept', in_storage: true });
    const box = (await get('BOX')).json();
    // Flattens all the houses into one list, so the card is looked for in the whole box and not
    // just in house 1.
    expect(Object.values(box).flat().some((c) => (c as Card).front_text === 'kept')).toBe(false);
  });

  it('deletes by exact card name with {"message": true}, and a category card with {"Message": true}', async () => {
    const apple = (await house1()).find((c) => c.front_text === 'apple')!;
    // The id is right but the house is not. The name is well formed, so the reply is false and not
    // 422, and the card stays.
    const wrongHouse = await post('BOX/CARD-DELETE', { CARD_ID: `section_2.${apple.id}` });
    expect(wrongHouse.json()).toEqual({ message: false });
    expect((await post('BOX/CARD-DELETE', { CARD_ID: apple.card_name })).json()).toEqual({ message: true });
    expect((await house1()).some((c) => c.id === apple.id)).toBe(false);

    const dog = (await house1()).find((c) => c.front_text === 'dog')!;
    // The dog card is in category 2, so naming category 1 deletes nothing and the next request
    // still finds it.
    expect((await post('BOX/DELETE-CATEGORY-CARD', { category_id: 1, card_id: String(dog.id) })).json()).toEqual({ Message: false });
    expect((await post('BOX/DELETE-CATEGORY-CARD', { category_id: 2, card_id: String(dog.id) })).json()).toEqual({ Message: true });
    // The types are swapped here, a text category and a numeric card id. They are checked before
    // the lookup, so this gets 422 although the card is already gone.
    expect((await post('BOX/DELETE-CATEGORY-CARD', { category_id: '2', card_id: dog.id })).statusCode).toBe(422);
  });

  it('edits a card by its id as text, answering "true", and "false" for an unknown card', async () => {
    const dog = (await house1()).find((c) => c.front_text === 'dog')!;
    // Besides the texts, this moves the card from category 2 to category 1; its id and house stay
    // the same.
    const r = await post('BOX/CARD-EDIT', { FRONT_TEXT: 'puppy', BACK_TEXT: 'توله', CARD_ID: String(dog.id), COLOR: '#ffffff', NOTE: 'n', category_id: 1, in_storage: false });
    expect(r.body).toBe('true');
    expect((await house1()).find((c) => c.id === dog.id)).toMatchObject({ front_text: 'puppy', category_id: 1 });
    // Color, note and category may be left out of an edit. The body is valid, so the unknown id
    // gets the text "false" and not an error status.
    expect((await post('BOX/CARD-EDIT', { FRONT_TEXT: 'a', BACK_TEXT: 'b', CARD_ID: '9999' })).body).toBe('false');
    expect((await post('BOX/CARD-EDIT', { FRONT_TEXT: 'a', BACK_TEXT: 'b', CARD_ID: 5 })).statusCode).toBe(422);
  });

  it('lists the active categories and creates one by name as typed; an empty name is refused', async () => {
    expect((await post('BOX/NEW-CATEGORY', { category: '' })).statusCode).toBe(422);
    // The spaces around the name are part of the test: the name is stored untrimmed and listed
    // after the two existing categories.
    expect((await post('BOX/NEW-CATEGORY', { category: ' فعل ها ' })).body).toBe('true');
    const names = (await get('BOX/SHOW-CATEGORY')).json().term.items.map((i: { name: string }) => i.name);
    expect(names).toEqual(['میوه ها', 'حیوانات', ' فعل ها ']);
  });
});
