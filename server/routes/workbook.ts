/*
 * Registers the workbook's endpoints: the season list, reading and saving a learner's answers, and
 * the season pages with their PNG pictures. The three BOX handlers ask api.learner for the caller
 * first, while the page and picture routes only check the season number. Answers live in the
 * workbook state taken from api.state() on each request; pictures are cached in this module.
 */
import type { FastifyRequest } from 'fastify';
import type { ApiRouter } from '../api';
import { paintPng } from '../encodePng';
import { seasonPage, seasonPicturePixel, seasons, workbookState } from '../workbookState';

/**
 * Builds the base of the absolute links in the season list from the request itself, so they follow
 * the host the client used.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Filled on first request and keyed by season number. The picture route checks the range before
 * asking, which bounds the map to the number of seasons.
 */
const pictures = new Map<number, Buffer>();

function picture(n: number): Buffer {
  let png = pictures.get(n);
  if (!png) {
    png = paintPng(64, 64, seasonPicturePixel(n));
    pictures.set(n, png);
  }
  return png;
}

/** The workbook: its seasons, each learner's answers document, and the season pages with their pictures. */
export function registerWorkbookRoutes(api: ApiRouter): void {
  api.get('BOX/zindar', async (req, reply) => {
    if (!api.learner(req, reply)) return reply;
    const o = origin(req);
    // Links count from 1: index 0 yields s1.png and season-1.html.
    return {
      sessions: seasons.map((s, i) => ({
        title: s.title,
        backgroundImageColor: s.colour,
        imageUrl: `${o}/zindar/img/s${i + 1}.png`,
        contentUrl: `${o}/zindar/season-${i + 1}.html`,
      })),
    };
  });

  api.get('BOX/ZINDAR-BOOK', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const doc = workbookState(api.state()).documents.get(l.id);
    // The data field is the stored JSON text, not a parsed array.
    return doc === undefined ? {} : { data: doc };
  });

  api.post('BOX/ZINDAR-BOOK', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    // The document arrives as JSON text; Fastify has parsed it already when it was valid JSON.
    const body = req.body;
    const text = typeof body === 'string' ? body : Array.isArray(body) ? JSON.stringify(body) : null;
    let ok = false;
    if (text !== null) {
      try {
        const v: unknown = JSON.parse(text);
        // An empty list passes, as does [{}]; [1], [null] and [[]] are refused.
        ok = Array.isArray(v) && v.every((a) => typeof a === 'object' && a !== null && !Array.isArray(a));
      } catch {
        ok = false;
      }
    }
    if (!ok || text === null) return reply.code(422).send({ message: 'The answers must be a JSON array of objects.' });
    // Replaces the learner's earlier document whole; nothing is merged.
    workbookState(api.state()).documents.set(l.id, text);
    return { message: 'ok' };
  });

  api.route('GET', '/zindar/season-:n.html', async (req, reply) => {
    const n = Number((req.params as { n: string }).n);
    // Text that is not a number becomes NaN and ends here as 404. seasonPage relies on this check,
    // since it indexes the seasons directly.
    if (!Number.isInteger(n) || n < 1 || n > seasons.length) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('text/html; charset=utf-8').send(seasonPage(n));
  });

  api.route('GET', '/zindar/img/s:n.png', async (req, reply) => {
    const n = Number((req.params as { n: string }).n);
    if (!Number.isInteger(n) || n < 1 || n > seasons.length) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('image/png').send(picture(n));
  });
}
