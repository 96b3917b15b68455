import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import type { Learner, StandInState } from '../state';

const PHONE = /^09[0-9]{9}$/;

/** A fixed code for scripted runs (STANDIN_SMS_CODE), otherwise a fresh random one. */
function newCode(): string {
  const fixed = process.env.STANDIN_SMS_CODE;
  if (fixed && /^[0-9]{4}$/.test(fixed)) return fixed;
  return String(randomInt(0, 10000)).padStart(4, '0');
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function newLearner(s: StandInState, fields: Omit<Learner, 'id' | 'token' | 'avatar'>): Learner {
  const id = s.learners.reduce((m, l) => Math.max(m, l.id), 0) + 1;
  const learner: Learner = { ...fields, id, token: `token-${id}-${randomBytes(12).toString('hex')}`, avatar: null };
  s.learners.push(learner);
  return learner;
}

/** The login record as the server sends it. */
function loginReply(l: Learner): Record<string, unknown> {
  return { user: { id: l.id, name: l.name, email: l.email }, token: l.token, token_type: 'Bearer' };
}

function refuse(reply: FastifyReply, message: string, errors?: Record<string, string[]>): FastifyReply {
  return reply.code(422).send(errors ? { message, errors } : { message });
}

function passwords(s: StandInState): Map<string, string> {
  let m = s.extra.get('googlePasswords') as Map<string, string> | undefined;
  if (!m) {
    m = new Map();
    s.extra.set('googlePasswords', m);
  }
  return m;
}

/**
 * Sign-in: the code "sent" by text message (printed here, and readable through the
 * control API in test mode), its check, the Google account's register and login, and
 * the replay of a phone sign-in by its number.
 */
export function registerAuthRoutes(api: ApiRouter): void {
  api.post('start-register', async (req, reply) => {
    const phone = text(jsonBody(req).phone);
    if (!PHONE.test(phone)) return refuse(reply, 'شماره تلفن همراه صحیح نیست', { phone: ['The phone format is invalid.'] });
    const code = newCode();
    api.state().smsCodes.set(phone, code);
    console.log(`sign-in code for ${phone}: ${code}`);
    return { message: 'کد تایید ارسال شد' };
  });

  api.post('start-register-verify', async (req, reply) => {
    const body = jsonBody(req);
    const phone = text(body.phone);
    const verify = text(body.verify);
    const s = api.state();
    if (!PHONE.test(phone)) return refuse(reply, 'شماره تلفن همراه صحیح نیست');
    const sent = s.smsCodes.get(phone);
    // A refused code is a normal reply that carries the reason.
    if (sent === undefined) return { message: 'ابتدا درخواست ارسال کد را بدهید' };
    if (sent !== verify) return { message: 'کد وارد شده صحیح نیست' };
    s.smsCodes.delete(phone);
    const learner = s.learners.find((l) => l.phone === phone) ?? newLearner(s, { phone, name: '', email: '' });
    return loginReply(learner);
  });

  api.post('check-login', async (req, reply) => {
    const phone = text(jsonBody(req).phone);
    const learner = phone === '' ? undefined : api.state().learners.find((l) => l.phone === phone);
    if (!learner) return refuse(reply, 'کاربری با این شماره یافت نشد');
    return loginReply(learner);
  });

  api.post('register', async (req, reply) => {
    const body = jsonBody(req);
    const name = text(body.name);
    const email = text(body.email).toLowerCase();
    const password = text(body.password);
    const s = api.state();
    if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refuse(reply, 'The email must be a valid email address.');
    if (password === '' || password !== text(body.password_confirmation)) {
      return refuse(reply, 'The password confirmation does not match.');
    }
    // A taken address is a normal reply without a token; the client shows it and logs in.
    if (s.learners.some((l) => l.email === email)) return { email: ['The email has already been taken.'] };
    const learner = newLearner(s, { phone: '', name, email });
    passwords(s).set(email, password);
    return loginReply(learner);
  });

  api.post('login', async (req, reply) => {
    const body = jsonBody(req);
    const email = text(body.email).toLowerCase();
    const s = api.state();
    const learner = s.learners.find((l) => l.email !== '' && l.email === email);
    const known = learner ? passwords(s).get(email) : undefined;
    // The server answers a failed login with its failure text, not with an object.
    if (!learner || known === undefined || known !== text(body.password)) {
      return reply.code(200).header('content-type', 'text/plain; charset=utf-8').send('Unauthorised');
    }
    return loginReply(learner);
  });
}
