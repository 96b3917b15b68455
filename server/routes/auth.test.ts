/*
 * Drives phone and Google sign-in with injected requests against a server built anew for each
 * test. The phone test asks for a code, reads it back through the control API and trades it for a
 * token; the Google test registers an account and logs in with it. Refusals come in two shapes:
 * status 422 for a malformed or unknown number, and a 200 reply without a token for a wrong code,
 * a taken address or a failed login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { captureLogs } from '../../test/capturedLogs';

// The pattern stops at the number because the code printed after it is normally random.
captureLogs([
  /^sign-in code for 09351234567/,
]);

let s: StandIn;
const json = { 'content-type': 'application/json; charset=UTF-8' };

beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

const post = (path: string, body: unknown) =>
  s.app.inject({ method: 'POST', url: `/api/v1/${path}`, headers: json, payload: JSON.stringify(body) });

async function sentCode(phone: string): Promise<string> {
  const r = await s.app.inject({ method: 'GET', url: `/__standin/sms?phone=${phone}` });
  return r.json<{ code: string }>().code;
}

describe('phone sign-in', () => {
  it('sends a 4-digit code, refuses a wrong one with a message, and signs a new number in', async () => {
    expect((await post('start-register', { phone: '09351234567' })).statusCode).toBe(200);
    const code = await sentCode('09351234567');
    expect(code).toMatch(/^[0-9]{4}$/);

    // A random code can itself be 0000, and then 1111 is sent so that the guess stays wrong.
    const wrong = await post('start-register-verify', { phone: '09351234567', verify: code === '0000' ? '1111' : '0000' });
    expect(wrong.statusCode).toBe(200);
    expect(wrong.json()).toEqual({ message: 'کد وارد شده صحیح نیست' });

    // The wrong try left the code in place, since only a match deletes it. Id 2 is one above the
    // highest id already held.
    const ok = await post('start-register-verify', { phone: '09351234567', verify: code });
    expect(ok.json()).toMatchObject({ token: expect.any(String), token_type: 'Bearer', user: { id: 2 } });
    // The number is now known, so its replay gives the same learner's token.
    const replay = await post('check-login', { phone: '09351234567' });
    expect(replay.json().token).toBe(ok.json().token);
    // A used code does not sign in twice.
    expect((await post('start-register-verify', { phone: '09351234567', verify: code })).json()).toHaveProperty('message');
  });

  it.each([
    ['start-register', { phone: '0935' }],
    ['check-login', { phone: '09359999999' }],
    ['check-login', {}],
  ])('%s %j is refused with a status the client reports', async (path, body) => {
    // The first number is too short, the second is well formed but belongs to no learner, and a
    // missing phone counts as empty text.
    expect((await post(path, body)).statusCode).toBe(422);
  });
});

describe('Google sign-in', () => {
  const account = { name: 'Test', email: 'test.learner@gmail.com', password: 'test.learnerABCDEFGH', password_confirmation: 'test.learnerABCDEFGH' };

  it('registers once, then logs in with the same password; a wrong one gets the failure text', async () => {
    const reg = await post('register', account);
    expect(reg.json()).toMatchObject({ token: expect.any(String), user: { email: 'test.learner@gmail.com' } });
    const again = await post('register', account);
    expect(again.statusCode).toBe(200);
    expect(again.body).not.toContain('token');

    // The refused second registration must leave the account as it was, so the token is still the
    // first one.
    const login = await post('login', { email: account.email, password: account.password });
    expect(login.json().token).toBe(reg.json().token);

    const bad = await post('login', { email: account.email, password: 'nope' });
    expect(bad.statusCode).toBe(200);
    expect(bad.headers['content-type']).toContain('text/plain');
    expect(bad.body).not.toContain('token');
  });
});
