import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Learner, StandInState } from './state';

export type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** Registers one API path under both API bases. */
export interface ApiRouter {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  /** A plain route outside the API bases (the media host's pictures). */
  route(method: 'GET' | 'POST', url: string, h: Handler): void;
  state(): StandInState;
  /** The learner behind the bearer token, or a 401 already sent. */
  learner(req: FastifyRequest, reply: FastifyReply): Learner | undefined;
  /** Whether sign-in codes are also readable through the control API (test mode). */
  readonly testMode: boolean;
  /** The server itself, for pages and files outside the API bases. */
  readonly app: FastifyInstance;
}

export function makeRouter(app: FastifyInstance, getState: () => StandInState, testMode: boolean): ApiRouter {
  const bases = ['/api/v1/', '/api-v2/'];
  const add = (method: 'GET' | 'POST', path: string, h: Handler) => {
    for (const b of bases) app.route({ method, url: b + path, handler: h });
  };
  return {
    get: (p, h) => add('GET', p, h),
    post: (p, h) => add('POST', p, h),
    route: (method, url, h) => app.route({ method, url, handler: h }),
    state: getState,
    testMode,
    app,
    learner(req, reply) {
      const auth = req.headers.authorization ?? '';
      const m = /^Bearer (.+)$/.exec(auth);
      const found = m ? getState().learners.find((l) => l.token === m[1]) : undefined;
      if (!found) void reply.code(401).send({ message: 'Unauthenticated.' });
      return found;
    },
  };
}

/** A JSON body whether it came as an object or as JSON text. */
export function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  if (b && typeof b === 'object' && !Buffer.isBuffer(b)) return b as Record<string, unknown>;
  if (typeof b === 'string' && b.trim() !== '') {
    try {
      const v: unknown = JSON.parse(b);
      if (v && typeof v === 'object') return v as Record<string, unknown>;
    } catch {
      /* not JSON: an empty body */
    }
  }
  return {};
}
