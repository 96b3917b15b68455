import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { CHAT_FILE_LIMIT } from './chatState';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { makeRouter } from './api';
import { apiPath, Control, playScript, registerControl } from './control';
import { registerRoutes } from './routes';
import { registerCourseMediaFiles } from './routes/course';
import { demoState, type StandInState } from './state';

export interface ServerOptions {
  /** Offer the control API under /__standin/. */
  test: boolean;
  /** The built app to serve; nothing is served when it is missing. */
  distDir?: string;
  logger?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  state: () => StandInState;
  control: Control;
}

export async function buildServer(opts: ServerOptions): Promise<StandIn> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 32 * 1024 * 1024 });
  let state = demoState();
  const control = new Control();

  // The client posts JSON text with a JSON content type; plain text is taken as it is.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // The app sends some requests with an empty body and a JSON content type: take them as "".
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, '');
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: CHAT_FILE_LIMIT, files: 1, fields: 5 } });

  app.setErrorHandler((err: { statusCode?: number; message: string }, _req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (code >= 500) console.error(err);
    void reply.code(code).send({ message: code >= 500 ? 'Server Error' : err.message });
  });

  const scripted = async (req: FastifyRequest, reply: FastifyReply, p: string) => {
    const s = opts.test ? control.take(req.method, p) : undefined;
    if (!s) return false;
    return playScript(s, req, reply);
  };

  // Routes that exist are logged and scripted after their body is parsed; unknown paths
  // can still be scripted, before any parsing.
  app.addHook('onRequest', async (req, reply) => {
    const p = apiPath(req.url);
    if (p === undefined || req.routeOptions.url !== undefined) return;
    control.log.push({ method: req.method, path: p, headers: { ...req.headers }, body: null, time: Date.now() });
    if (await scripted(req, reply, p)) return reply;
  });

  app.addHook('preHandler', async (req, reply) => {
    const p = apiPath(req.url);
    if (p === undefined) return;
    const entry = { method: req.method, path: p, headers: { ...req.headers }, body: req.body ?? null, time: Date.now() };
    control.log.push(entry);
    // A multipart body is read by its handler, which fills in what the log shows.
    (req as { standInLog?: typeof entry }).standInLog = entry;
    if (await scripted(req, reply, p)) return reply;
  });

  if (opts.test) {
    registerControl(app, control, {
      reset: () => (state = demoState()),
      sms: (phone) => state.smsCodes.get(phone),
      crashReports: () => state.crashReports,
    });
  }

  registerRoutes(makeRouter(app, () => state, opts.test));
  registerCourseMediaFiles(app, () => state, control, opts.test);

  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, wildcard: false, index: ['index.html'] });
    app.setNotFoundHandler((req, reply) => {
      const isApi = apiPath(req.url) !== undefined || req.url.startsWith('/__standin/');
      if (req.method !== 'GET' || isApi || /\.[a-z0-9]+$/i.test(req.url.split('?')[0])) {
        return reply.code(404).send({ message: 'Not Found' });
      }
      return reply.sendFile('index.html');
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send({ message: 'Not Found' }));
  }

  return { app, state: () => state, control };
}
