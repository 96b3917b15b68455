/*
 * Tests the profile form's routes through injected requests: the public option sets, then reading,
 * saving and refusing a profile. Each test gets a new server, so a saved profile never leaks into
 * the next one. The profile travels as JSON text inside the JSON reply, which is why the tests
 * parse twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { DEMO_TOKEN } from '../state';

let s: StandIn;
const auth = { authorization: `Bearer ${DEMO_TOKEN}`, 'content-type': 'application/json; charset=UTF-8' };

beforeEach(async () => {
  s = await buildServer({ test: true });
});
afterEach(async () => s.app.close());

describe('profile routes of the stand-in', () => {
  it('gives the option sets without a token', async () => {
    const r = await s.app.inject({ method: 'GET', url: '/api/v1/start-register-detail' });
    expect(r.statusCode).toBe(200);
    const body = r.json();
    // Comparing the key list as an array also fixes the order of the sets.
    expect(Object.keys(body)).toEqual(['term', 'goal', 'job', 'education', 'location']);
    expect(body.location[0].province.cities[0]).toEqual({ id: 101, city_name: 'تهران' });
  });

  it('reads the demo profile as JSON text, stores a save, and answers a learner without one with "Message"', async () => {
    const read = async (headers: Record<string, string>) =>
      s.app.inject({ method: 'GET', url: '/api/v1/BOX/USER-DETAIL', headers });
    const first = (await read(auth)).json();
    expect(JSON.parse(first.detail).city).toBe(101);

    // Compact JSON text comes out the same whether the server keeps it as sent or parses and
    // rewrites it, so the exact comparison below holds in both cases.
    const saved = JSON.stringify({ ...JSON.parse(first.detail), city: 201 });
    const w = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/USER-DETAIL', headers: auth, payload: saved });
    expect(w.statusCode).toBe(200);
    expect((await read(auth)).json().detail).toBe(saved);

    // Put straight into the state: a learner with a valid token but no stored profile, which is
    // answered with a message and not an error status.
    s.state().learners.push({ id: 9, phone: '09120000009', name: 'تازه', email: 'n@example.com', token: 'new-tok', avatar: null });
    const fresh = await read({ authorization: 'Bearer new-tok' });
    expect(JSON.stringify(fresh.json())).toContain('Message');

    expect((await read({})).statusCode).toBe(401);
    // The reset discards the saved city 201, and the next read finds the demo profile with 101
    // again.
    await s.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(JSON.parse((await read(auth)).json().detail).city).toBe(101);
  });

  it('refuses a body that is not a JSON object and keeps the stored profile', async () => {
    const before = (await s.app.inject({ method: 'GET', url: '/api/v1/BOX/USER-DETAIL', headers: auth })).json();
    // This text fails to parse as JSON, and the route answers 422 before it touches the stored
    // profile.
    const w = await s.app.inject({ method: 'POST', url: '/api/v1/BOX/USER-DETAIL', headers: { ...auth, 'content-type': 'text/plain' }, payload: 'nope' });
    expect(w.statusCode).toBe(422);
    const after = (await s.app.inject({ method: 'GET', url: '/api/v1/BOX/USER-DETAIL', headers: auth })).json();
    expect(after).toEqual(before);
  });
});
