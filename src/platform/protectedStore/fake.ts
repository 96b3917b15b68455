import type { ProtectedStoreBackend } from './index';

/** The protected store in memory, for tests and for Node. */
export class FakeProtectedStore implements ProtectedStoreBackend {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
