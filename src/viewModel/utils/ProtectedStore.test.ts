/*
 * Runs ProtectedStore over the real web backend, with an in-memory IndexedDB that this first
 * import installs before the modules after it load. The tests write through the store, then open
 * the backend's databases directly to inspect or alter what was kept. The names "-values" and
 * "-keys", their store names and the key's name therefore have to match the backend.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, get, set } from 'idb-keyval';
import { setProtectedStoreBackend } from '../../platform/protectedStore';
import { WebProtectedStore } from '../../platform/protectedStore/web';
import { ProtectedStore } from './ProtectedStore';

/**
 * Gives each test its own database name, since the in-memory databases outlive a single test.
 */
let n = 0;
function fresh(): { store: ProtectedStore; dbName: string } {
  const dbName = `vault-test-${++n}`;
  setProtectedStoreBackend(new WebProtectedStore(dbName));
  return { store: new ProtectedStore(), dbName };
}

afterEach(() => setProtectedStoreBackend(undefined));

describe('ProtectedStore over WebCrypto and IndexedDB', () => {
  it('follows the text contract: "null" when empty, "null" clears', async () => {
    const { store } = fresh();
    expect(await store.getString('userPass')).toBe('null');
    await store.saveString('userPass', '{"username":"09121234567","password":""}');
    expect(await store.getString('userPass')).toBe('{"username":"09121234567","password":""}');
    // Saving the text "null" clears the entry, so that text cannot itself be kept as a value.
    await store.saveString('userPass', 'null');
    expect(await store.getString('userPass')).toBe('null');
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const { store, dbName } = fresh();
    await store.saveString('savedToken', 'eyJ-secret-token');
    const raw = await get<{ iv: Uint8Array; data: ArrayBuffer }>('savedToken', createStore(`${dbName}-values`, 'values'));
    expect(raw).toBeDefined();
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(raw!.data)).not.toContain('secret');
    const key = await get<CryptoKey>('aes-gcm-key', createStore(`${dbName}-keys`, 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('a later run reads what an earlier one wrote', async () => {
    const { store, dbName } = fresh();
    await store.saveString('savedToken', 'abc');
    // A new backend over the same name has nothing in memory, so key and value must both come from
    // the database.
    setProtectedStoreBackend(new WebProtectedStore(dbName));
    expect(await new ProtectedStore().getString('savedToken')).toBe('abc');
  });

  it('a value moved under another key, or tampered with, reads as nothing stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, dbName } = fresh();
    await store.saveString('savedToken', 'abc');
    const values = createStore(`${dbName}-values`, 'values');
    // Copies the sealed record unchanged under another name; reading it must fail although no byte
    // differs, which shows that a value is bound to its key name.
    await set('userPass', await get('savedToken', values), values);
    expect(await store.getString('userPass')).toBe('null');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('savedToken', values);
    const bytes = new Uint8Array(sealed!.data.slice(0));
    // Flipping one bit is enough, as AES-GCM authenticates the whole ciphertext.
    bytes[0] ^= 1;
    await set('savedToken', { iv: sealed!.iv, data: bytes.buffer }, values);
    expect(await store.getString('savedToken')).toBe('null');
    // One warning for each of the two failed reads.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
