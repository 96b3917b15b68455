import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { ProtectedStoreBackend } from './index';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyName = 'aes-gcm-key';

/**
 * Values encrypted with AES-GCM under a non-extractable WebCrypto key that lives in
 * IndexedDB. Script on the page can still use the key, but it can never be read out,
 * and a copy of the database alone does not reveal the values. The web offers no
 * hardware-backed store.
 */
export class WebProtectedStore implements ProtectedStoreBackend {
  private values: UseStore | undefined;
  private keys: UseStore | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName = 'qavo-protected') {}

  private valueStore(): UseStore {
    this.values ??= createStore(`${this.dbName}-values`, 'values');
    return this.values;
  }

  private keyStore(): UseStore {
    this.keys ??= createStore(`${this.dbName}-keys`, 'keys');
    return this.keys;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(keyName, this.keyStore());
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another context (the service worker) may have created one meanwhile: keep the first.
    await update<CryptoKey>(keyName, (old) => old ?? fresh, this.keyStore());
    const stored = await get<CryptoKey>(keyName, this.keyStore());
    if (!stored) throw new Error('protected store key could not be kept');
    return stored;
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(key, this.valueStore());
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: label(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (e) {
      // A lost key or a tampered value reads as nothing stored; the learner signs in again.
      console.warn('protected store: a value could not be decrypted', key, e);
      return undefined;
    }
  }

  async write(key: string, text: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(text),
    );
    await set(key, { iv, data } satisfies Sealed, this.valueStore());
  }

  remove(key: string): Promise<void> {
    return del(key, this.valueStore());
  }
}

/** Binds a value to its key, so a value copied under another key does not decrypt. */
function label(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`qavo:${key}`);
}
