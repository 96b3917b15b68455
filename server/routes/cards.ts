import type { FastifyReply, FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import { answerCard, cardBoxState, dueStatus, learnerBox, nextRepositoryCard, takeRepositoryCard } from '../cardBox';
import { silentMp3, sunSvg } from '../cardMedia';

/** The origin the request came to, so that media addresses in replies point back here. */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** A JSON number or a numeric text, as a whole number; NaN otherwise. */
function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

const text = (reply: FastifyReply, body: string) => reply.header('content-type', 'text/plain; charset=utf-8').send(body);
const noCard = { message: 'No card' };

/** The due-card review, adding course-repository cards one by one, and the pronunciation links. */
export function registerCardRoutes(api: ApiRouter): void {
  api.get('BOX/BOX-STATUS', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const status = dueStatus(learnerBox(api.state(), l.id), origin(req));
    if (status === 'No card') return noCard;
    return 'card' in status ? status.card : status;
  });

  // The answer: the text "true" when it moved the card, "false" for a card that is not the due one.
  api.post('BOX/BOX-STATUS', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    if (b.status !== 'true' && b.status !== 'false') return reply.code(422).send({ message: 'The status field must be "true" or "false".' });
    const moved = answerCard(learnerBox(api.state(), l.id), b.card_name, b.end_time, b.status === 'true');
    return text(reply, moved ? 'true' : 'false');
  });

  api.post('BOX/STORAGE-SHOW-NEW-CARD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const id = wholeNumber(jsonBody(req).storage_id);
    if (Number.isNaN(id)) return reply.code(422).send({ message: 'The storage id field is required.' });
    const s = api.state();
    return nextRepositoryCard(cardBoxState(s), learnerBox(s, l.id), id, origin(req)) ?? noCard;
  });

  api.post('BOX/STORAGE-GET-NEW-CARD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    const id = wholeNumber(b.storage_id);
    if (Number.isNaN(id) || b.status !== true) return reply.code(422).send({ message: 'The storage id and status fields are required.' });
    const s = api.state();
    return { message: takeRepositoryCard(cardBoxState(s), learnerBox(s, l.id), id) };
  });

  api.get('media/cards/sun.svg', async (_req, reply) => reply.header('content-type', 'image/svg+xml').send(sunSvg()));
  api.get('media/cards/sun.mp3', async (_req, reply) => reply.header('content-type', 'audio/mpeg').send(silentMp3('sun')));
  // The recordings that the stand-in's dictionary entries link to, on the media host.
  api.app.get<{ Params: { '*': string } }>('/media/longman/*', async (req, reply) => {
    const file = req.params['*'].split('/').pop() ?? 'sound.mp3';
    return reply.header('content-type', 'audio/mpeg').send(silentMp3(file.replace(/\.mp3$/, '')));
  });
}
