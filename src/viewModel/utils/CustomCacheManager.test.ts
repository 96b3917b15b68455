/*
 * Drives a picture cache manager against Workbox's real expiration, with IndexedDB in memory, a
 * Map standing in for Cache Storage and a fake fetch. The setup helper builds the whole set for
 * each test and hands back the cache, the fetch mock and a way to move the clock. Tests then ask
 * for files and judge the result by the response, the number of fetch calls and the keys left in
 * the Map. Globals and the clock are faked during setup, so they are put back after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Workbox reads the worker's global scope as soon as it loads.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis }));

import { CacheExpiration } from 'workbox-expiration';
import { CustomCacheManager, type PictureCache } from './CustomCacheManager';
import { captureLogs } from '../../../test/capturedLogs';

// The 404, network failure and offline cases make the manager log this text followed by the
// address.
captureLogs([
  /^picture download failed https/,
]);

class MapCache implements PictureCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    // A response body can be read only once, so a clone goes out and the stored response stays
    // readable for the next hit.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, r: Response) {
    // Setting an existing Map key keeps its old position. Deleting it first moves a rewritten
    // picture to the end, so the keys stand in order of their last write.
    this.entries.delete(key);
    this.entries.set(key, r);
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
}

let run = 0;

/** The manager over Workbox's real expiration (in-memory IndexedDB) and a cache of our own. */
function setup(fetchImpl?: (url: string, init: RequestInit) => Promise<Response>, maxEntries = CustomCacheManager.maxNrOfCacheObjects) {
  // The manager gets this object through openCache and Workbox through the stubbed caches global,
  // so what the expiration deletes also disappears from the entries a test inspects.
  const cache = new MapCache();
  // What Workbox reaches in a service worker: its caches and its address.
  vi.stubGlobal('caches', { open: async () => cache });
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
  vi.stubGlobal('location', { href: 'http://127.0.0.1/sw.js' });
  // Only Date is faked. Real timers keep running, which the polling in the concurrency test
  // depends on, while the clock that ages entries moves only through advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  // The body carries the address, so a test can tell which picture it was given.
  const fetch = vi.fn(fetchImpl ?? (async (url: string) => new Response(`img:${url}`, { headers: { 'content-type': 'image/png' } })));
  // A cache name of its own per test: the timestamps of one test stay out of the next.
  const expiration = new CacheExpiration(`savedImages-${++run}`, { ...CustomCacheManager.expirationSettings, maxEntries });
  // Built directly and not through the static instance, so each test starts with its own download
  // limit, in-flight map and write queue.
  const manager = new CustomCacheManager({ openCache: async () => cache, fetch, expiration });
  return { cache, fetch, manager, advance: (ms: number) => vi.setSystemTime(Date.now() + ms) };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const DAY = 24 * 60 * 60 * 1000;

describe('CustomCacheManager', () => {
  it('downloads once with a plain GET and serves the copy afterwards', async () => {
    const { fetch, manager } = setup();
    const first = await manager.getFile('https://img.example/a.png');
    expect(await first.text()).toBe('img:https://img.example/a.png');
    expect(first.headers.get('content-type')).toBe('image/png');
    const again = await manager.getFile('https://img.example/a.png');
    expect(await again.text()).toBe('img:https://img.example/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    const init = fetch.mock.calls[0][1];
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(new Headers(init.headers).has('authorization')).toBe(false);
  });

  it('downloads again after 7 days, and keeps the old copy when that fails', async () => {
    let online = true;
    const { fetch, manager, advance } = setup(async (url) => {
      if (!online) throw new TypeError('offline');
      // The mock has already recorded the running call, so the first download reads "v1:" and the
      // second "v2:".
      return new Response(`v${fetch.mock.calls.length}:${url}`);
    });
    await manager.getFile('https://img.example/a.png');
    // At exactly 7 days the entry is still fresh, as expiry needs an age above the limit. The
    // extra millisecond further down makes it stale.
    advance(7 * DAY);
    await manager.getFile('https://img.example/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    advance(1);
    expect(await (await manager.getFile('https://img.example/a.png')).text()).toBe('v2:https://img.example/a.png');
    advance(8 * DAY);
    // Both the CORS request and the no-cors retry now throw. Entries are expired only after a
    // successful store, so the stale copy is still there to fall back on.
    online = false;
    expect(await (await manager.getFile('https://img.example/a.png')).text()).toBe('v2:https://img.example/a.png');
  });

  // A 404 ends the download at once, while a rejected fetch is tried a second time in no-cors mode
  // and rejects again. Both paths must end without a write.
  it.each([
    ['a failed status', async () => new Response('nope', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('failed'))],
  ])('gives a network error and keeps nothing on %s', async (_name, impl) => {
    const { cache, manager } = setup(impl);
    const r = await manager.getFile('https://img.example/missing.png');
    expect(r.type).toBe('error');
    expect(cache.entries.size).toBe(0);
  });

  // For these addresses getFile answers before it opens the cache or takes a download slot.
  it.each(['', 'not a url', 'javascript:alert(1)', 'file:///etc/passwd'])('downloads nothing for %j', async (url) => {
    const { fetch, manager } = setup();
    expect((await manager.getFile(url)).type).toBe('error');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps 7 days and at most 500 files', () => {
    // Workbox counts in seconds while the manager's own constant is in milliseconds: 604800000 /
    // 1000 = 604800.
    expect(CustomCacheManager.expirationSettings).toEqual({ maxAgeSeconds: 604800, maxEntries: 500 });
  });

  it('past the file limit drops the oldest, from the cache and from its index', async () => {
    // The limit of 500, made small: the expiration works the same at any size.
    const { cache, fetch, manager, advance } = setup(undefined, 3);
    for (let i = 0; i < 5; i++) {
      await manager.getFile(`https://img.example/${i}.png`);
      // A second between downloads gives every entry its own timestamp, so it is certain which one
      // is oldest. Storing 3.png drops 0.png, and storing 4.png drops 1.png.
      advance(1000);
    }
    expect([...cache.entries.keys()]).toEqual(['https://img.example/2.png', 'https://img.example/3.png', 'https://img.example/4.png']);
    await manager.getFile('https://img.example/0.png');
    expect(fetch).toHaveBeenCalledTimes(6);
  });

  it('runs at most 10 downloads at a time and shares one download per address', async () => {
    let running = 0;
    let most = 0;
    // Holds the resolver of each paused download, so the test decides when a slot becomes free.
    const release: Array<() => void> = [];
    const { fetch, manager } = setup(async (url) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise<void>((r) => release.push(r));
      running -= 1;
      return new Response(url);
    });
    // 25 requests over 20 addresses: numbers 20 to 24 repeat 0 to 4 while those are still in
    // flight, so they must join the running downloads.
    const all = Array.from({ length: 25 }, (_, i) => manager.getFile(`https://img.example/${i % 20}.png`));
    await vi.waitFor(() => expect(release.length).toBe(10));
    let finished = false;
    const texts = Promise.all(all.map(async (p) => (await p).text())).finally(() => (finished = true));
    // Frees one download per round. The free slot lets a waiting one start and add its own
    // resolver, so the loop goes on until every body is read; the list may be empty in between.
    while (!finished) {
      release.shift()?.();
      await new Promise((r) => setTimeout(r, 1));
    }
    const bodies = await texts;
    // Exactly 10 shows both that the limit is reached and that it is not passed.
    expect(most).toBe(10);
    expect(fetch).toHaveBeenCalledTimes(20);
    // Request 21 shared the download of 1.png (21 % 20 = 1) and could still read the body, because
    // each caller gets a clone.
    expect(bodies[21]).toBe('https://img.example/1.png');
  });
});
