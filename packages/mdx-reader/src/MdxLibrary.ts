import { MdxDictionary, type MdxOptions } from './MdxDictionary';
import type { MdxSource } from './source';

/** A file as the library sees it: its name, and what tells a changed file apart. */
export interface MdxFileRef {
  id: string;
  /** Size and modification time, or anything else that changes with the content. */
  stamp: string;
  source: MdxSource;
}

/**
 * Opened dictionaries by file: each file's indexes are read once and kept while its
 * stamp stays the same; a changed stamp opens the file again. A file that failed to
 * open is tried again on the next look-up.
 */
export class MdxLibrary {
  private readonly open = new Map<string, { stamp: string; dictionary: Promise<MdxDictionary> }>();

  constructor(
    private readonly options: MdxOptions = {},
    /** Files kept open at once; the least recently used is dropped beyond. */
    private readonly limit = 8,
  ) {}

  dictionary(file: MdxFileRef): Promise<MdxDictionary> {
    const held = this.open.get(file.id);
    if (held && held.stamp === file.stamp) {
      this.open.delete(file.id);
      this.open.set(file.id, held);
      return held.dictionary;
    }
    const entry = { stamp: file.stamp, dictionary: MdxDictionary.open(file.source, this.options) };
    entry.dictionary.catch(() => {
      if (this.open.get(file.id) === entry) this.open.delete(file.id);
    });
    this.drop(file.id);
    this.open.set(file.id, entry);
    while (this.open.size > this.limit) this.drop(this.open.keys().next().value as string);
    return entry.dictionary;
  }

  /** Forgets a file's dictionary and ends its background work. */
  private drop(id: string): void {
    const held = this.open.get(id);
    if (!held) return;
    this.open.delete(id);
    held.dictionary.then((d) => d.stopWarmUp(), () => undefined);
  }

  async lookup(file: MdxFileRef, word: string): Promise<string> {
    return (await this.dictionary(file)).lookup(word);
  }

  /** Reads the whole file through; fails with "damaged" where any block is. */
  async verify(file: MdxFileRef): Promise<void> {
    await (await this.dictionary(file)).verify();
  }

  forget(id: string): void {
    this.drop(id);
  }
}
