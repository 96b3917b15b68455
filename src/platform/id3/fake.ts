/*
 * Answers tag reads from an in-memory map: null means no tags, an absent path rejects.
 */
import type { Id3Reader, Id3Tags } from './index';

export class FakeId3Reader implements Id3Reader {
  readonly files = new Map<string, Id3Tags | null>();

  async readTags(path: string): Promise<Id3Tags | null> {
    if (!this.files.has(path)) throw new Error(`no such file: ${path}`);
    return this.files.get(path) ?? null;
  }
}
