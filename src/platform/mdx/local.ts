import { MdxError, MdxLibrary, blobSource, streamInflate, type MdxFileRef } from '@qavo/mdx-reader';
import { appFiles, safeSegments } from '../files';
import type { MdxAnswer, MdxCheck, MdxFailure, MdxLookup } from './index';

/**
 * Reads the files through the app's files layer in this thread. Each file's indexes
 * are read once and kept while its size and modification time stay the same.
 */
export class LocalMdxLookup implements MdxLookup {
  // The platform's zlib where it has one: a new word's record block decodes several times as quick.
  private readonly library = new MdxLibrary(typeof DecompressionStream === 'function' ? { inflate: streamInflate } : {});
  /** The file last seen at each path; asked again once it is older than `recheckMs`. */
  private readonly seen = new Map<string, { blob: Blob; at: number }>();
  /** The stamp of each file last read through whole without a fault. */
  private readonly sound = new Map<string, string>();

  constructor(
    /** Looking a file up in its folder is slow in a browser: the look-ups of one search share one. */
    private readonly recheckMs = 1000,
  ) {}

  private async file(path: string): Promise<Blob | null> {
    const held = this.seen.get(path);
    if (held && performance.now() - held.at < this.recheckMs) return held.blob;
    const files = appFiles();
    if ((await files.size('support', path)) === null) {
      this.seen.delete(path);
      return null;
    }
    const blob = await files.readBlob('support', path);
    this.seen.set(path, { blob, at: performance.now() });
    return blob;
  }

  async lookup(path: string, word: string): Promise<MdxAnswer> {
    if (safeSegments(path) === null) return { ok: false, reason: 'path' };
    const first = await this.attempt(path, word);
    // A file replaced since it was last seen cannot be read through the old handle:
    // look again once, with the file as it is now.
    return first.ok || first.reason !== 'failed' ? first : this.attempt(path, word);
  }

  async check(path: string): Promise<MdxCheck> {
    if (safeSegments(path) === null) return { ok: false, reason: 'path' };
    // The file as it is now: it may have been replaced a moment ago.
    this.seen.delete(path);
    return this.read(path, async (file) => {
      // A large file takes a while to read through: a sound one is not read again unchanged.
      if (this.sound.get(path) !== file.stamp) await this.library.verify(file);
      this.sound.set(path, file.stamp);
      return { ok: true } as const;
    });
  }

  private attempt(path: string, word: string): Promise<MdxAnswer> {
    return this.read(path, async (file) => ({ ok: true, text: await this.library.lookup(file, word) }) as const);
  }

  /** Hands the file at `path` to `withFile`; a file that is not there or does not read gives why. */
  private async read<A extends { ok: true }>(path: string, withFile: (file: MdxFileRef) => Promise<A>): Promise<A | { ok: false; reason: MdxFailure }> {
    try {
      const blob = await this.file(path);
      if (!blob) return { ok: false, reason: 'missing' };
      const modified = blob instanceof File ? blob.lastModified : 0;
      return await withFile({ id: path, stamp: `${blob.size}:${modified}`, source: blobSource(blob) });
    } catch (e) {
      this.seen.delete(path);
      this.sound.delete(path);
      this.library.forget(path);
      if (e instanceof MdxError) return { ok: false, reason: e.code };
      console.log('MDX look-up failed:', e);
      return { ok: false, reason: 'failed' };
    }
  }
}
