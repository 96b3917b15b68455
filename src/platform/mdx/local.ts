import { MdxError, MdxLibrary, blobSource } from '@qavo/mdx-reader';
import { appFiles, safeSegments } from '../files';
import type { MdxAnswer, MdxLookup } from './index';

/**
 * Reads the files through the app's files layer in this thread. Each file's indexes
 * are read once and kept while its size and modification time stay the same.
 */
export class LocalMdxLookup implements MdxLookup {
  private readonly library = new MdxLibrary();

  async lookup(path: string, word: string): Promise<MdxAnswer> {
    if (safeSegments(path) === null) return { ok: false, reason: 'path' };
    try {
      const files = appFiles();
      if ((await files.size('support', path)) === null) return { ok: false, reason: 'missing' };
      const blob = await files.readBlob('support', path);
      const modified = blob instanceof File ? blob.lastModified : 0;
      const text = await this.library.lookup({ id: path, stamp: `${blob.size}:${modified}`, source: blobSource(blob) }, word);
      return { ok: true, text };
    } catch (e) {
      if (e instanceof MdxError) {
        if (e.code === 'damaged') this.library.forget(path);
        return { ok: false, reason: e.code };
      }
      console.log('MDX look-up failed:', e);
      return { ok: false, reason: 'failed' };
    }
  }
}
