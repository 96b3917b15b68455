import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app';
import { DEMO_TOKEN } from './state';

let s: StandIn;
/**
 * The content type is given by hand because the payloads sent with these headers are strings,
 * which inject does not label as JSON.
 */
const auth = { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json; charset=UTF-8' };

beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

describe('stand-in server', () => {
  it('answers the dashboard under both API bases, and 401 without a token', async () => {
    for (const base of ['/api/v1/', '/api-v2/']) {
      const r = await s.app.inject({ method: 'POST', url: `${base}BOX/DASHBOARD`, headers: auth, payload: '{}' });
      expect(r.statusCode).toBe(200);
      expect(r.json().version.message).toBe('1048');
    }
    // Sent without the authorization header, so no learner is found and the router answers 401
    // itself.
    const r = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/DASHBOARD', payload: {} });
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // Fastify's own JSON parser refuses an empty body with 400, so this holds only while the server
  // handles that case itself.
  it('takes an empty body with a JSON content type as an empty text', async () => {
    const r = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/TOLVAN-STATUS', headers: auth, payload: '' });
    expect(r.statusCode).toBe(200);
  });

  it.each([
    ['bad JSON', '{"a":', 'application/json'],
    ['JSON cut short', '{"tolvan":', 'application/json; charset=UTF-8'],
  ])('%s gets 400 and the server keeps serving', async (_n, payload, ct) => {
    // The row's content type comes after the spread so that it replaces the one in auth.
    const r = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/TOLVAN-STATUS', headers: { ...auth, 'content-type': ct }, payload });
    expect(r.statusCode).toBe(400);
    // Goes to the same server instance, which shows that the bad body did not stop it.
    const ok = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/TOLVAN-STATUS', headers: auth, payload: '{"tolvan":"1"}' });
    expect(ok.statusCode).toBe(200);
  });

  it('plays a script the given number of times, logs requests, and resets', async () => {
    // With times set to 2 the script answers the first two calls with 500, and the third reaches
    // the real route.
    await s.app.inject({ method: 'POST', url: '/__standin/script', payload: { method: 'POST', path: 'BOX/DASHBOARD', status: 500, body: 'oops', times: 2 } });
    const codes = [];
    for (let i = 0; i < 3; i++) {
      codes.push((await s.app.inject({ method: 'POST', url: '/api/v1/BOX/DASHBOARD', headers: auth, payload: '{}' })).statusCode);
    }
    expect(codes).toEqual([500, 500, 200]);
    const log = (await s.app.inject({ method: 'GET', url: '/__standin/requests' })).json();
    // Scripted answers are logged as well, while the control call that set the script is not,
    // hence 3 entries. The logged path leaves out the API base.
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({ method: 'POST', path: 'BOX/DASHBOARD' });
    await s.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await s.app.inject({ method: 'GET', url: '/__standin/requests' })).json()).toEqual([]);
  });

  it('a script of a delay only holds the request back, then the route answers', async () => {
    // No status is given, so the script holds the request for 150 ms and the normal dashboard
    // answer follows.
    await s.app.inject({ method: 'POST', url: '/__standin/script', payload: { method: 'POST', path: 'BOX/DASHBOARD', delayMs: 150 } });
    const t = Date.now();
    const r = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/DASHBOARD', headers: auth, payload: '{}' });
    // The bound is 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    expect(r.json().version.message).toBe('1048');
  });

  it('keeps crash reports for the control API', async () => {
    // No token is sent, yet the report is kept, so this route must work without a signed-in
    // learner.
    await s.app.inject({ method: 'POST', url: '/api/v1/ErrorHandling', headers: { 'content-type': 'application/json; charset=UTF-8' }, payload: { error: 'x' } });
    expect((await s.app.inject({ method: 'GET', url: '/__standin/crash-reports' })).json()).toEqual([{ error: 'x' }]);
  });

  it('a push token without its field is refused', async () => {
    const r = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/FIREBASE_TOKEN', headers: auth, payload: '{}' });
    // The token is valid here, so the refusal is 422 for the missing field and not 401.
    expect(r.statusCode).toBe(422);
  });
});
