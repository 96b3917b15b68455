/*
 * Drives RestApi through the platform's own fetch against a loopback HTTP server, so content
 * types, delays and broken sockets come from a real connection. A test asks for a path under
 * `base`; the server notes the request in `received`, looks the answer up in `scripts` and sends
 * it, and the test checks the resolved value, the texts on the screen or the noted request.
 * `received` is shared and is not cleared between tests, so assertions read its last entry and
 * depend on the tests running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { FakeScreen } from '../../../test/fakeScreen';
import { RestApi } from './RestApi';

/**
 * Left-out fields fall back in the handler to status 200, text/plain, an empty body and no delay;
 * `drop` overrides the reply fields.
 */
interface Script {
  status?: number;
  contentType?: string;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

/** A loopback server whose answers are chosen by the request path. */
const scripts: Record<string, Script> = {
  '/ok-json': { status: 200, contentType: 'application/json; charset=utf-8', body: '{"box":[1,2],"name":"قاوو"}' },
  '/ok-text': { status: 200, contentType: 'text/plain', body: 'true' },
  '/not-found': { status: 404, contentType: 'text/html', body: '<h1>gone</h1>' },
  '/slow': { status: 200, contentType: 'application/json', body: '{"late":true}', delayMs: 300 },
  '/drop': { drop: true },
};

let server: Server;
let base = '';
const received: { method: string; url: string; auth?: string; body: string }[] = [];

/**
 * Setting the encoding lets the stream join a character whose UTF-8 bytes are split between two
 * chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let data = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (data += c));
    req.on('end', () => resolve(data));
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    void readBody(req).then((body) => {
      // The request is noted before the reply is scheduled, so it is already in the list when the
      // client's promise settles.
      received.push({ method: req.method ?? '', url: req.url ?? '', auth: req.headers.authorization, body });
      // A path without a script gets an empty JSON object, which is enough for the token test.
      const script = scripts[req.url ?? ''] ?? { status: 200, contentType: 'application/json', body: '{}' };
      setTimeout(() => {
        if (script.drop) {
          // Closing the socket before any header is written makes fetch reject, instead of
          // yielding a status.
          req.socket.destroy();
          return;
        }
        res.writeHead(script.status ?? 200, { 'content-type': script.contentType ?? 'text/plain' });
        res.end(script.body ?? '');
      }, script.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Kept-alive connections would otherwise hold up `close`.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function client(stallMs = 10000) {
  return new RestApi({ checkConnection: async () => true, log: () => undefined, limits: { stallMs } });
}

describe('RestApi over real HTTP', () => {
  it('decodes a JSON reply by its content type and keeps a text reply as text', async () => {
    const api = client();
    await expect(api.request(`${base}/ok-json`, null, 0, { fullUrl: true })).resolves.toEqual({
      box: [1, 2],
      name: 'قاوو',
    });
    await expect(api.request(`${base}/ok-text`, null, 0, { fullUrl: true })).resolves.toBe('true');
  });

  it('posts JSON and shows the status message of a 404', async () => {
    const screen = new FakeScreen();
    const result = await client().request(`${base}/not-found`, screen, 0, {
      fullUrl: true,
      type: 'post',
      body: { card_name: 'section_1.5' },
    });
    expect(result).toBe('error');
    expect(screen.texts()).toEqual(['خطا 404 : یافت نشد – Not Found\n<h1>gone</h1>']);
    expect(received.at(-1)).toMatchObject({ method: 'POST', body: '{"card_name":"section_1.5"}' });
  });

  it('waits for a slow reply within the limit, and gives up on one beyond it', async () => {
    await expect(client().request(`${base}/slow`, null, 0, { fullUrl: true })).resolves.toEqual({ late: true });
    const screen = new FakeScreen();
    // The stall limit of 100 ms runs out before the reply due at 300 ms, which gives the no-reply
    // text and not the weak-connection one.
    await expect(client(100).request(`${base}/slow`, screen, 0, { fullUrl: true })).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : عدم پاسخ از سرور']);
  });

  it('a dropped connection yields "error" with the no-reply message', async () => {
    const screen = new FakeScreen();
    await expect(client().request(`${base}/drop`, screen, 0, { fullUrl: true })).resolves.toBe('error');
    expect(screen.texts()).toEqual(['خطا : عدم پاسخ از سرور']);
  });

  it('sends the token under the API base and none to an address outside it', async () => {
    const spy = vi.spyOn(config, 'apiBase1', 'get').mockReturnValue(`${base}/api/v1/`);
    try {
      await client().request('BOX/DASHBOARD', null, 1, { bearerToken: 'secret', type: 'post', body: '{}' });
      expect(received.at(-1)).toMatchObject({ url: '/api/v1/BOX/DASHBOARD', auth: 'Bearer secret' });
      // `/other` shares the origin with the replaced base but not its `/api/v1/` path, so the
      // token is dropped.
      await client().request(`${base}/other`, null, 0, { fullUrl: true, bearerToken: 'secret' });
      expect(received.at(-1)?.auth).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });
});
