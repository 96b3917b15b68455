import { describe, expect, it, vi } from 'vitest';
import { CustomCacheManager, type PictureCache } from './CustomCacheManager';

class MapCache implements PictureCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    return this.entries.get(key)?.clone();
  }
  async put(key: string, r: Response) {
    this.entries.delete(key);
    this.entries.set(key, r);
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
}

function setup(fetchImpl?: (url: string, init: RequestInit) => Promise<Response>) {
  const cache = new MapCache();
  let now = 1_000_000;
  const fetch = vi.fn(fetchImpl ?? (async (url: string) => new Response(`img:${url}`, { headers: { 'content-type': 'image/png' } })));
  const manager = new CustomCacheManager({ openCache: async () => cache, fetch, now: () => now });
  return { cache, fetch, manager, advance: (ms: number) => (now += ms) };
}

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
      return new Response(`v${fetch.mock.calls.length}:${url}`);
    });
    await manager.getFile('https://img.example/a.png');
    advance(7 * DAY - 1);
    await manager.getFile('https://img.example/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    advance(1);
    expect(await (await manager.getFile('https://img.example/a.png')).text()).toBe('v2:https://img.example/a.png');
    advance(8 * DAY);
    online = false;
    expect(await (await manager.getFile('https://img.example/a.png')).text()).toBe('v2:https://img.example/a.png');
  });

  it.each([
    ['a failed status', async () => new Response('nope', { status: 404 })],
    ['a network failure', async () => Promise.reject(new TypeError('failed'))],
  ])('gives a network error and keeps nothing on %s', async (_name, impl) => {
    const { cache, manager } = setup(impl);
    const r = await manager.getFile('https://img.example/missing.png');
    expect(r.type).toBe('error');
    expect(cache.entries.size).toBe(0);
  });

  it.each(['', 'not a url', 'javascript:alert(1)', 'file:///etc/passwd'])('downloads nothing for %j', async (url) => {
    const { fetch, manager } = setup();
    expect((await manager.getFile(url)).type).toBe('error');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps at most 500 files, dropping the oldest', async () => {
    const { cache, manager } = setup();
    for (let i = 0; i < 502; i++) await manager.getFile(`https://img.example/${i}.png`);
    expect(cache.entries.size).toBe(500);
    expect(cache.entries.has('https://img.example/0.png')).toBe(false);
    expect(cache.entries.has('https://img.example/1.png')).toBe(false);
    expect(cache.entries.has('https://img.example/501.png')).toBe(true);
  });

  it('runs at most 10 downloads at a time and shares one download per address', async () => {
    let running = 0;
    let most = 0;
    const release: Array<() => void> = [];
    const { fetch, manager } = setup(async (url) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise<void>((r) => release.push(r));
      running -= 1;
      return new Response(url);
    });
    const all = Array.from({ length: 25 }, (_, i) => manager.getFile(`https://img.example/${i % 20}.png`));
    await vi.waitFor(() => expect(release.length).toBe(10));
    while (release.length) {
      release.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    const bodies = await Promise.all(all.map(async (p) => (await p).text()));
    expect(most).toBe(10);
    expect(fetch).toHaveBeenCalledTimes(20);
    expect(bodies[21]).toBe('https://img.example/1.png');
  });
});
