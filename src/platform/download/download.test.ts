/*
 * Downloads from a real HTTP server on the local machine into an in-memory file store. The request
 * path picks how the server behaves: whole, without a length, cut short, stalled or missing. Each
 * test then checks both the result and what is left in the store.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setAppFiles } from '../files';
import { MemoryFiles } from '../files/fake';
import { downloadToFile } from './index';

/**
 * Values run from 0 to 250 and then repeat, so byte 256 holds 5, not 0. Chunks of a power-of-two
 * size therefore don't line up with the pattern, and a misplaced one shows in the comparison.
 */
const body = new Uint8Array(300_000).map((_, i) => i % 251);
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    if (url === '/full') {
      res.writeHead(200, { 'content-length': String(body.length) });
      res.end(Buffer.from(body));
    } else if (url === '/nolength') {
      res.writeHead(200);
      res.write(Buffer.from(body.subarray(0, 1000)));
      res.end(Buffer.from(body.subarray(1000)));
    } else if (url === '/short') {
      // Announces more than it sends, then closes.
      res.writeHead(200, { 'content-length': String(body.length) });
      res.write(Buffer.from(body.subarray(0, 5000)));
      // The short wait gives the first 5000 of the 300,000 bytes time to go out before the
      // connection is cut.
      setTimeout(() => res.destroy(), 20);
    } else if (url === '/slow') {
      res.writeHead(200, { 'content-length': String(body.length) });
      // Never ended, so the reply stays open until one side drops the connection.
      res.write(Buffer.from(body.subarray(0, 1000)));
    } else {
      res.writeHead(404, { 'content-type': 'text/html' });
      res.end('<h1>not here</h1>');
    }
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close waits for open connections to end, so any still open are cut first.
  server.closeAllConnections();
  server.close();
});

let files: MemoryFiles;
beforeEach(() => {
  // A fresh store for each test, so a size of 0 later means that this download left nothing.
  files = new MemoryFiles();
  setAppFiles(files);
});

describe('downloadToFile', () => {
  it('moves a whole reply into place and reports progress within the total', async () => {
    const seen: number[] = [];
    const r = await downloadToFile({
      url: `${base}/full`,
      folder: 'support',
      path: 'dictionaries/a.mdx',
      onProgress: (p) => {
        expect(p.total).toBe(body.length);
        seen.push(p.received);
      },
    });
    expect(r).toMatchObject({ ok: true, received: body.length, total: body.length });
    expect(seen.at(-1)).toBe(body.length);
    expect(await files.readSlice('support', 'dictionaries/a.mdx', 0, body.length)).toEqual(body);
    expect(await files.exists('support', 'dictionaries/a.mdx.part')).toBe(false);
  });

  it.each([
    ['/missing', {}, { ok: false, reason: 'status', status: 404 }],
    ['/short', {}, { ok: false }],
    ['/nolength', { requireLength: true }, { ok: false, reason: 'noLength' }],
    ['/full', { check: async (f: Blob) => f.size === 0 }, { ok: false, reason: 'content' }],
  ])('leaves nothing behind for %s', async (path, extra, expected) => {
    const r = await downloadToFile({ url: `${base}${path}`, folder: 'support', path: 'x.bin', ...extra });
    // Partial match: the cut-off reply only has to fail, with no particular reason required. In
    // the last row the body has 300,000 bytes, so the check for size 0 refuses it.
    expect(r).toMatchObject(expected);
    expect(files.data.size).toBe(0);
  });

  it('takes a reply without a length as complete when its body ends', async () => {
    const r = await downloadToFile({ url: `${base}/nolength`, folder: 'support', path: 'x.bin' });
    // With no announced length, the total is reported as -1.
    expect(r).toMatchObject({ ok: true, received: body.length, total: -1 });
  });

  it('cancels, removing the partial file', async () => {
    const ac = new AbortController();
    const p = downloadToFile({
      url: `${base}/slow`,
      folder: 'support',
      path: 'x.bin',
      signal: ac.signal,
      // Aborts only once bytes have arrived, so the cancel lands in the middle of the body.
      onProgress: (q) => q.received > 0 && ac.abort(),
    });
    expect(await p).toMatchObject({ ok: false, reason: 'aborted' });
    expect(files.data.size).toBe(0);
  });

  it('refuses a target outside its folder without a request', async () => {
    expect(await downloadToFile({ url: `${base}/full`, folder: 'support', path: '../a' })).toMatchObject({ ok: false, reason: 'path' });
  });
});
