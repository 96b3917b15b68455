import { CacheExpiration } from 'workbox-expiration';
import { safeMediaUrl } from './mediaUrl';
import { pictureRouteFor, pictureRoutePath } from './pictureRoute';

/**
 * The one disk cache of network pictures: Cache Storage under the key "savedImages",
 * kept 7 days, at most 500 files, at most 10 downloads at a time. It runs in the service
 * worker, which answers the pictures' requests from it. Workbox's expiration keeps the
 * age and the number of files; the limit on downloads at a time is ours.
 */

export interface PictureCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
  delete(key: string): Promise<boolean>;
}

/** What Workbox's `CacheExpiration` does for the cache: ages and the file limit. */
export interface PictureExpiration {
  isURLExpired(url: string): Promise<boolean>;
  updateTimestamp(url: string): Promise<void>;
  expireEntries(): Promise<void>;
}

export interface CacheManagerDeps {
  openCache: (name: string) => Promise<PictureCache>;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  expiration: PictureExpiration;
}

/** Counts running downloads; the rest wait their turn in order. */
class Gate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((r) => this.waiting.push(r));
    this.running += 1;
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export class CustomCacheManager {
  static readonly key = 'savedImages';
  static readonly stalePeriodMs = 7 * 24 * 60 * 60 * 1000;
  static readonly maxNrOfCacheObjects = 500;
  static readonly maxConcurrentDownloads = 10;
  /** The expiration of the cache's files, in Workbox's terms. */
  static readonly expirationSettings = {
    maxAgeSeconds: CustomCacheManager.stalePeriodMs / 1000,
    maxEntries: CustomCacheManager.maxNrOfCacheObjects,
  };
  /** The same-origin path the service worker answers: `?url=` the picture's address. */
  static readonly routePath = pictureRoutePath;

  private static _instance: CustomCacheManager | undefined;

  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager({
      openCache: (name) => caches.open(name),
      fetch: (url, init) => fetch(url, init),
      expiration: new CacheExpiration(CustomCacheManager.key, CustomCacheManager.expirationSettings),
    });
    return CustomCacheManager._instance;
  }

  /** The address a picture element loads to go through this cache. */
  static routeFor(url: string): string {
    return pictureRouteFor(url);
  }

  private readonly gate = new Gate(CustomCacheManager.maxConcurrentDownloads);
  private readonly inFlight = new Map<string, Promise<Response | undefined>>();
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: CacheManagerDeps) {}

  /** The picture from the cache while fresh, else downloaded; a network error when neither. */
  async getFile(address: string): Promise<Response> {
    const url = safeMediaUrl(address);
    if (url === null) return Response.error();
    const cache = await this.deps.openCache(CustomCacheManager.key);
    const cached = await cache.match(url);
    if (cached && !(await this.deps.expiration.isURLExpired(url))) return cached;
    const downloaded = await this.download(url, cache);
    // Offline with a stale copy: the old picture beats the error mark.
    return downloaded ?? cached ?? Response.error();
  }

  private download(url: string, cache: PictureCache): Promise<Response | undefined> {
    let job = this.inFlight.get(url);
    if (!job) {
      job = this.gate.run(() => this.fetchAndStore(url, cache)).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, job);
    }
    // Each caller gets its own body.
    return job.then((r) => r?.clone());
  }

  private async fetchAndStore(url: string, cache: PictureCache): Promise<Response | undefined> {
    let r: Response;
    try {
      // A plain GET: no cookies, no bearer token.
      r = await this.deps.fetch(url, { method: 'GET', credentials: 'omit', mode: 'cors', redirect: 'follow' });
    } catch {
      // A host without CORS headers: the picture can still be shown, but not checked or kept.
      try {
        const opaque = await this.deps.fetch(url, { method: 'GET', credentials: 'omit', mode: 'no-cors' });
        return opaque.type === 'opaque' ? opaque : undefined;
      } catch (e) {
        console.log('picture download failed', url, e);
        return undefined;
      }
    }
    if (!r.ok) {
      console.log('picture download failed', url, r.status);
      return undefined;
    }
    const body = await r.blob();
    const headers = new Headers();
    headers.set('content-type', r.headers.get('content-type') ?? 'application/octet-stream');
    const stored = new Response(body, { status: 200, headers });
    await this.store(cache, url, stored.clone());
    return stored;
  }

  /** Writes one at a time; the expiration then drops what is too old or past the limit. */
  private store(cache: PictureCache, url: string, r: Response): Promise<unknown> {
    const { expiration } = this.deps;
    this.writes = this.writes
      .then(async () => {
        await cache.put(url, r);
        await expiration.updateTimestamp(url);
        await expiration.expireEntries();
      })
      .catch((e: unknown) => console.log('picture cache write failed', e));
    return this.writes;
  }
}
