import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import { addCard, cardName, categoriesJson, createCategory, housesJson, type CardFields } from '../cardBox';
import { addStorageCard, anyCard, learnerStores, removeAnyCard } from '../storageCards';

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

const text = (reply: FastifyReply, body: string) => reply.header('content-type', 'text/plain; charset=utf-8').send(body);
const invalid = (reply: FastifyReply, message: string) => reply.code(422).send({ message });

/** A JSON number or a numeric text, as a whole number; NaN otherwise. */
export function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

const optText = (v: unknown): string | null | undefined => (typeof v === 'string' ? v : v === null ? null : undefined);

/** The card fields of an add or edit body; a message when one is malformed. */
function cardFields(b: Record<string, unknown>): Partial<CardFields> | string {
  const front = b.FRONT_TEXT;
  const back = b.BACK_TEXT;
  if (typeof front !== 'string' || front === '' || typeof back !== 'string' || back === '') return 'The front and back text fields are required.';
  const color = b.COLOR;
  if (color !== null && color !== undefined && (typeof color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(color))) return 'The color must be #rrggbb.';
  const f: Partial<CardFields> = { front_text: front, back_text: back };
  if (typeof color === 'string') f.color = color;
  const note = optText(b.NOTE);
  if (note !== undefined) f.note = note;
  return f;
}

/**
 * The box seen and changed: the whole box, deleting, adding and editing cards, and the
 * categories a card is filed under. Over the same box as the review.
 */
export function registerBoxCardRoutes(api: ApiRouter): void {
  api.get('BOX', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    return housesJson(learnerStores(api.state(), l.id).box, origin(req));
  });

  // {"message": true} when the card of that exact name ("section_<house>.<id>") was deleted.
  api.post('BOX/CARD-DELETE', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const name = jsonBody(req).CARD_ID;
    const m = typeof name === 'string' ? /^section_[1-5]\.(\d+)$/.exec(name) : null;
    if (!m) return invalid(reply, 'The card id field is required.');
    const { box, store } = learnerStores(api.state(), l.id);
    const found = anyCard(box, store, Number(m[1]));
    if (!found?.inBox || cardName(found.card) !== name) return { message: false };
    return { message: removeAnyCard(box, store, found.card.id) };
  });

  // {"Message": true} when the card belonged to that category and was deleted.
  api.post('BOX/DELETE-CATEGORY-CARD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    const categoryId = typeof b.category_id === 'number' ? b.category_id : NaN;
    const cardId = typeof b.card_id === 'string' ? wholeNumber(b.card_id) : NaN;
    if (Number.isNaN(categoryId) || Number.isNaN(cardId)) return invalid(reply, 'The category id and card id fields are required.');
    const { box, store } = learnerStores(api.state(), l.id);
    const found = anyCard(box, store, cardId);
    if (!found || found.card.category_id !== categoryId) return { Message: false };
    return { Message: removeAnyCard(box, store, cardId) };
  });

  // The text "true" once the card is filed; "in_storage" true keeps it out of the box.
  api.post('BOX/ADD-NEW-CARD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    const f = cardFields(b);
    if (typeof f === 'string') return invalid(reply, f);
    const { box, store } = learnerStores(api.state(), l.id);
    const categoryId = b.category_id;
    if (typeof categoryId !== 'number' || !box.categories.some((c) => c.id === categoryId && !c.archived)) {
      return invalid(reply, 'The category id field must name one of your categories.');
    }
    if (typeof b.in_storage !== 'boolean') return invalid(reply, 'The in storage field must be true or false.');
    f.category_id = categoryId;
    if (b.in_storage) addStorageCard(box, store, f);
    else addCard(box, f);
    return text(reply, 'true');
  });

  // The text "true" once the card is changed, "false" for a card the learner does not have.
  api.post('BOX/CARD-EDIT', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    const id = typeof b.CARD_ID === 'string' ? wholeNumber(b.CARD_ID) : NaN;
    if (Number.isNaN(id)) return invalid(reply, 'The card id field is required.');
    const f = cardFields(b);
    if (typeof f === 'string') return invalid(reply, f);
    const { box, store } = learnerStores(api.state(), l.id);
    const found = anyCard(box, store, id);
    if (!found) return text(reply, 'false');
    if (typeof b.category_id === 'number') {
      if (!box.categories.some((c) => c.id === b.category_id)) return invalid(reply, 'The category id field must name one of your categories.');
      f.category_id = b.category_id;
    }
    Object.assign(found.card, f);
    return text(reply, 'true');
  });

  api.get('BOX/SHOW-CATEGORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    return categoriesJson(learnerStores(api.state(), l.id).box, false);
  });

  // The text "true"; an empty name is refused.
  api.post('BOX/NEW-CATEGORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const name = jsonBody(req).category;
    if (typeof name !== 'string' || name === '') return invalid(reply, 'The category field is required.');
    createCategory(learnerStores(api.state(), l.id).box, name);
    return text(reply, 'true');
  });
}
