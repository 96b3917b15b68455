import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import { cardBoxState, cardJson, categoriesJson, cloneRepository, housesJson, renameCategory, repositoriesJson, setCategoryArchived, type LearnerBox } from '../cardBox';
import { categoryCards, learnerStores, moveStorageCardToBox } from '../storageCards';
import { wholeNumber } from './boxCards';

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

const text = (reply: FastifyReply, body: string) => reply.header('content-type', 'text/plain; charset=utf-8').send(body);
const invalid = (reply: FastifyReply, message: string) => reply.code(422).send({ message });

/** The "id" of a category request: a JSON number naming one of the learner's categories. */
function categoryId(box: LearnerBox, v: unknown): number | undefined {
  return typeof v === 'number' && box.categories.some((c) => c.id === v) ? v : undefined;
}

/**
 * The course repositories of the learner's terms and the learner's personal repositories
 * with their archive, over the same learner state as the box and the review. Each change
 * answers in its own form, as the app tests each.
 */
export function registerRepositoryRoutes(api: ApiRouter): void {
  api.get('BOX/STORAGE', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const s = api.state();
    return repositoriesJson(cardBoxState(s), learnerStores(s, l.id).box, origin(req));
  });

  // {"message": true}: the repository is taken; its cards are then added one by one ("BOX/STORAGE-GET-NEW-CARD").
  api.post('BOX/STORAGE-CLONE', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const id = wholeNumber(jsonBody(req).storage_id);
    if (Number.isNaN(id)) return invalid(reply, 'The storage id field is required.');
    const s = api.state();
    return { message: cloneRepository(cardBoxState(s), learnerStores(s, l.id).box, id) };
  });

  api.get('BOX/SHOW-ARCHIVE-CATEGORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    return categoriesJson(learnerStores(api.state(), l.id).box, true);
  });

  // {"Message": "true"} once renamed; an empty name is refused.
  api.post('BOX/EDIT-CATEGORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    const { box } = learnerStores(api.state(), l.id);
    const id = categoryId(box, b.id);
    if (id === undefined) return invalid(reply, 'The id field must name one of your categories.');
    if (typeof b.name !== 'string' || b.name === '') return invalid(reply, 'The name field is required.');
    renameCategory(box, id, b.name);
    return { Message: 'true' };
  });

  // {"Message": "true"} once archived: it leaves the personal list.
  api.post('BOX/ARCHIVE-CATEGORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const { box } = learnerStores(api.state(), l.id);
    const id = categoryId(box, jsonBody(req).id);
    if (id === undefined) return invalid(reply, 'The id field must name one of your categories.');
    setCategoryArchived(box, id, true);
    return { Message: 'true' };
  });

  // {"Message": true} (a JSON boolean, unlike archiving) once taken out of the archive.
  api.post('BOX/UNARCHIVE-CATEGORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const { box } = learnerStores(api.state(), l.id);
    const id = categoryId(box, jsonBody(req).id);
    if (id === undefined) return invalid(reply, 'The id field must name one of your categories.');
    setCategoryArchived(box, id, false);
    return { Message: true };
  });

  // The cards of a category; those in the box carry "card_status": "use".
  api.post('BOX/SHOW-CATEGORY-CARDS', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const { box, store } = learnerStores(api.state(), l.id);
    const id = categoryId(box, jsonBody(req).id);
    if (id === undefined) return invalid(reply, 'The id field must name one of your categories.');
    const cards = categoryCards(box, store, id).map(({ card, inBox }) => cardJson(box, card, origin(req), { card_status: inBox ? 'use' : null }));
    return { cards };
  });

  // The part of the box that holds the category's cards.
  api.post('BOX/SHOW-CATEGORY-CARDS-BOX', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const { box } = learnerStores(api.state(), l.id);
    const id = categoryId(box, jsonBody(req).id);
    if (id === undefined) return invalid(reply, 'The id field must name one of your categories.');
    return housesJson({ ...box, cards: box.cards.filter((c) => c.category_id === id) }, origin(req));
  });

  // The text "true" once a repository-only card is in the box; "false" for any other card.
  api.post('BOX/ADD-TO-BOX', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const raw = jsonBody(req).id;
    const id = typeof raw === 'string' ? wholeNumber(raw) : NaN;
    if (Number.isNaN(id)) return invalid(reply, 'The id field is required.');
    const { box, store } = learnerStores(api.state(), l.id);
    return text(reply, moveStorageCardToBox(box, store, id) ? 'true' : 'false');
  });
}
