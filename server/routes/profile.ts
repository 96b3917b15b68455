import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { ApiRouter } from '../api';
import type { StandInState } from '../state';

const optionSets: unknown = JSON.parse(readFileSync(new URL('../data/profileOptions.json', import.meta.url), 'utf8'));

/** The demo learner's stored profile, as the app last saved it. */
const demoProfile = {
  name: 'سارا',
  lastname: 'احمدی',
  nickname: 'Sara-Ahmadi',
  age: '1375/6/21',
  phone: '09120000001',
  telephone: '02188776655',
  job: 2,
  term: 3,
  address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۱۲',
  postCode: '1345678901',
  education: 4,
  goal: 1,
  province: 0,
  city: 101,
  newUser: false,
  sex: 'female',
};

/** Stored profiles by learner id, as the JSON text the app posted. */
function profiles(s: StandInState): Map<number, string> {
  let p = s.extra.get('profiles') as Map<number, string> | undefined;
  if (!p) {
    p = new Map([[1, JSON.stringify(demoProfile)]]);
    s.extra.set('profiles', p);
  }
  return p;
}

/** The body as the JSON text it came as; a decoded object is written back out. */
function bodyText(req: FastifyRequest): string | undefined {
  const b = req.body;
  if (typeof b === 'string') return b;
  if (b && typeof b === 'object' && !Buffer.isBuffer(b)) return JSON.stringify(b);
  return undefined;
}

/** The profile form: its option sets and the learner's stored profile. */
export function registerProfileRoutes(api: ApiRouter): void {
  // Sent without a token: the option sets are the same for everyone.
  api.get('start-register-detail', async () => optionSets);

  api.get('BOX/USER-DETAIL', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const detail = profiles(api.state()).get(l.id);
    if (detail === undefined) return { Message: 'اطلاعاتی برای این کاربر ثبت نشده است' };
    return { detail };
  });

  api.post('BOX/USER-DETAIL', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const text = bodyText(req);
    let parsed: unknown;
    try {
      parsed = text === undefined ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return reply.code(422).send({ message: 'The given data was invalid.' });
    }
    profiles(api.state()).set(l.id, text!);
    return { message: 'ok' };
  });
}
