import type { BrowserContext, Page, Worker } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Stands alone as the title when no card is known; a reply with cards puts their number in front,
 * as in "3 ...".
 */
const DUE = 'کیو برگ برای مرور وجود دارد';
const DEMO_TOKEN = 'demo-token-0001';

/**
 * Plain copies of the fields compared, since a Notification object cannot be handed from the
 * worker to the test.
 */
interface Shown {
  title: string;
  body: string;
  tag: string;
}

/**
 * What the exit command leaves behind: the remainder in the preferences, the device
 * record, and the token in the protected store (sealed as the app seals it).
 */
async function leaveSaved(page: Page, values: { remainder: number; token?: string }): Promise<void> {
  // This function runs in the page, so its helpers are defined inside it; nothing from the test
  // file's scope is reachable there.
  await page.evaluate(async ({ remainder, token }) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        // Runs when the database is new. One the app has already created keeps its stores and
        // contents.
        r.onupgradeneeded = () => r.result.createObjectStore(store);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });
    const put = async (db: IDBDatabase, store: string, key: string, value: unknown) =>
      new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        // Waits for the transaction, not just the put, so the value is committed before the test
        // closes the page.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      });
    const get = async <T>(db: IDBDatabase, store: string, key: string) =>
      new Promise<T | undefined>((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => resolve(r.result as T | undefined);
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      });

    const prefs = await open('qavo-preferences', 'values');
    await put(prefs, 'values', 'drTolvanRemainingTimer', remainder);
    await put(prefs, 'values', 'savedPhoneInfo', JSON.stringify({ platform: 'web', appShowVersion: '1.0.48' }));
    if (token === undefined) return;
    const keys = await open('qavo-protected-keys', 'keys');
    // An existing key is reused, because replacing it would leave values sealed with it
    // unreadable.
    let key = await get<CryptoKey>(keys, 'keys', 'aes-gcm-key');
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put(keys, 'keys', 'aes-gcm-key', key);
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The additional data ties the sealed bytes to this name: decryption fails unless the same
    // text is given. The iv is stored beside the data because decryption needs it too.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('qavo:savedToken') },
      key,
      new TextEncoder().encode(token),
    );
    const values = await open('qavo-protected-values', 'values');
    await put(values, 'values', 'savedToken', { iv, data });
  }, values);
}

/** Opens the app once so its service worker is installed and active. */
async function installApp(context: BrowserContext, page: Page): Promise<Worker> {
  await context.grantPermissions(['notifications']);
  // Listening starts before the page loads, so a worker that registers quickly is not missed.
  const waiting = context.serviceWorkers()[0] ? Promise.resolve(context.serviceWorkers()[0]) : context.waitForEvent('serviceworker');
  await page.goto('/');
  const worker = await waiting;
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return worker;
}

type Outcome = 'ran' | 'app open';

async function periodic(worker: Worker): Promise<Outcome> {
  return worker.evaluate(async () => {
    const sw = self as unknown as { __qavoPeriodic: () => Promise<Outcome> };
    return sw.__qavoPeriodic();
  });
}

async function notifications(worker: Worker): Promise<Shown[]> {
  return worker.evaluate(async () => {
    const sw = self as unknown as ServiceWorkerGlobalScope;
    const list = await sw.registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

/**
 * Read from inside the worker, as the page is closed by then. The store exists already because
 * leaveSaved created or found it.
 */
async function savedRemainder(worker: Worker): Promise<unknown> {
  return worker.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const r = indexedDB.open('qavo-preferences');
        r.onsuccess = () => {
          const g = r.result.transaction('values').objectStore('values').get('drTolvanRemainingTimer');
          g.onsuccess = () => resolve(g.result);
          g.onerror = () => reject(g.error ?? new Error('IndexedDB request failed'));
        };
        r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
      }),
  );
}

test('with the app closed, the periodic check shows the due card once', async ({ context, page, standIn }) => {
  const worker = await installApp(context, page);
  // 600 seconds is less than the 15 minutes (900) between checks, so the card counts as due now.
  await leaveSaved(page, { remainder: 600, token: DEMO_TOKEN });
  await page.close();

  expect(await periodic(worker)).toBe('ran');
  expect(await notifications(worker)).toEqual([{ title: `3 ${DUE}`, body: 'apple', tag: '0' }]);
  expect(await savedRemainder(worker)).toBe(-1);
  const log = (await standIn.control('GET', '/__standin/requests')) as Array<{ path: string; headers: Record<string, string>; body: unknown }>;
  const dash = log.filter((r) => r.path === 'BOX/DASHBOARD');
  expect(dash).toHaveLength(1);
  // The token was saved sealed, so seeing it in the header shows that the worker could open it
  // without a page.
  expect(dash[0].headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);

  // The remainder is -1 now: later runs stay quiet and ask nothing.
  expect(await periodic(worker)).toBe('ran');
  const again = (await standIn.control('GET', '/__standin/requests')) as Array<{ path: string }>;
  expect(again.filter((r) => r.path === 'BOX/DASHBOARD')).toHaveLength(1);
  expect(await notifications(worker)).toHaveLength(1);
});

test('counts down while more than 15 minutes remain, then shows the offline form for "TIMER"', async ({ context, page, standIn }) => {
  const worker = await installApp(context, page);
  await leaveSaved(page, { remainder: 1000, token: DEMO_TOKEN });
  await page.close();
  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'BOX/DASHBOARD', body: { box_status: { TIMER: 300 } } });

  expect(await periodic(worker)).toBe('ran');
  // One check takes off 15 minutes: 1000 - 900 = 100. The next one finds 100, less than 900, and
  // notifies.
  expect(await savedRemainder(worker)).toBe(100);
  expect(await notifications(worker)).toEqual([]);

  expect(await periodic(worker)).toBe('ran');
  expect(await notifications(worker)).toEqual([{ title: DUE, body: 'حالت آفلاین', tag: '0' }]);
});

test('without a saved token nothing is asked and the notification has no card', async ({ context, page, standIn }) => {
  const worker = await installApp(context, page);
  // The remainder of 10 makes the check due, so the missing token is what keeps the request from
  // being sent.
  await leaveSaved(page, { remainder: 10 });
  await page.close();

  expect(await periodic(worker)).toBe('ran');
  expect(await notifications(worker)).toEqual([{ title: DUE, body: 'حالت آفلاین', tag: '0' }]);
  const log = (await standIn.control('GET', '/__standin/requests')) as Array<{ path: string }>;
  expect(log.filter((r) => r.path === 'BOX/DASHBOARD')).toEqual([]);
});

test('while a page of the app is open, the service worker leaves the check to it', async ({ context, page }) => {
  const worker = await installApp(context, page);
  // The same due state as in the other tests, but the page stays open.
  await leaveSaved(page, { remainder: 10, token: DEMO_TOKEN });
  expect(await periodic(worker)).toBe('app open');
  expect(await notifications(worker)).toEqual([]);
});
