/*
 * Keeps saved files in a map by name, so a second save under one name replaces the first.
 */
import type { DownloadFolder } from './index';

export class FakeDownloadFolder implements DownloadFolder {
  readonly displayPath = 'Downloads';
  readonly saved = new Map<string, Blob>();

  async has(name: string): Promise<boolean> {
    return this.saved.has(name);
  }

  async save(name: string, file: Blob): Promise<void> {
    this.saved.set(name, file);
  }
}
