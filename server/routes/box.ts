/*
 * Answers the dashboard request and takes in what the client reports: streak reports, push tokens,
 * day cards, daily logs and crashes. Handlers that serve a learner resolve one from the request
 * first and stop if there is none, then read or append to the shared state. What they append
 * carries the learner's token, so counts and charts can be drawn for one learner. Pictures and
 * crash reports need no learner.
 */
import type { FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import { chartFor, dashboardState, readTolvanLog } from '../dashboardState';
import { mediaPictures } from '../media';

/** An address on this host, as the media host's would be. */
const here = (req: FastifyRequest, path: string) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${path}`;

/** Dashboard, streak report and push token. */
export function registerBoxRoutes(api: ApiRouter): void {
  api.post('BOX/DASHBOARD', async (req, reply) => {
    // With no learner the handler returns the reply itself, which tells Fastify that the answer
    // goes out through it and not as a return value.
    const l = api.learner(req, reply);
    if (!l) return reply;
    const s = api.state();
    // boxStatus holds either a card to review or a number of seconds, and the seconds go out under
    // TIMER.
    const box = 'card' in s.boxStatus ? s.boxStatus.card : { TIMER: s.boxStatus.timerSeconds };
    const d = dashboardState(s);
    return {
      name: l.name,
      term: 'ترم یک',
      notification_count: 0,
      user_status: { term_active_days: 12, teacher_name: 'مریم کاظمی', group_name: 'گروه الف' },
      version: { message: String(s.latestBuild) },
      box_status: box,
      bivaghfegi: s.tolvanReports.filter((r) => r.token === l.token).length,
      tolvan: { tolvan: d.streak },
      chart: chartFor(d, l.token),
      day_card: { ...d.dayCard, word_media: here(req, d.dayCard.word_media) },
      support: 'support-1',
    };
  });

  api.post('BOX/TOLVAN-STATUS', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const s = api.state();
    // Pushed before counting, so a learner's first report is answered with count 1.
    s.tolvanReports.push({ token: l.token, body: jsonBody(req), time: Date.now() });
    return { message: 'ok', count: s.tolvanReports.filter((r) => r.token === l.token).length };
  });

  api.post('BOX/FIREBASE_TOKEN', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    // The "in" test tells a missing key from a null: {} and an empty text get 422, while null is
    // stored.
    const body = jsonBody(req);
    // A web start without a push key has no token and says so with null.
    if (!('firebase_token' in body) || (body.firebase_token !== null && (typeof body.firebase_token !== 'string' || body.firebase_token === ''))) {
      return reply.code(422).send({ message: 'The firebase token field is required.' });
    }
    api.state().firebaseTokens.push({ token: l.token, firebase_token: body.firebase_token });
    return { message: 'ok' };
  });

  api.post('BOX/ADD-DAY-CARD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const body = jsonBody(req);
    if (typeof body.BACK_TEXT !== 'string' || body.BACK_TEXT === '') {
      return reply.code(422).send({ message: 'The back text field is required.' });
    }
    dashboardState(api.state()).addedDayCards.push({ token: l.token, ...body });
    // The string goes out as ready-made JSON, so the client reads the value true and not a quoted
    // text.
    return reply.type('application/json').send('true');
  });

  api.post('BOX/TOLVAN-NEW', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    // A text result is the reason for a refusal; anything else is the log to store.
    const log = readTolvanLog(jsonBody(req), l.token);
    if (typeof log === 'string') return reply.code(422).send({ message: log });
    dashboardState(api.state()).logs.push(log);
    return { message: true };
  });

  // One route for each picture, at /media on the host itself and not under the API base, matching
  // the path the dashboard puts in word_media.
  for (const [name, svg] of Object.entries(mediaPictures)) {
    api.route('GET', `/media/${name}`, async (_req, reply) => reply.type('image/svg+xml').send(svg));
  }

  api.post('ErrorHandling', async (req) => {
    api.state().crashReports.push(jsonBody(req));
    return { message: 'ok' };
  });
}
