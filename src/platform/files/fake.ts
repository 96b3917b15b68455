/*
 * Keeps files as byte arrays in one flat map, keyed by folder kind and path. Folders have no
 * entries of their own: they exist only as prefixes of file keys, so finding, listing and removing
 * them means scanning the keys. The methods copy bytes on writing and on reading, so a caller that
 * later changes its own array does not change the stored file.
 */
import type { AppFiles, FileEntry, FolderKind, ReadableFile, WritableFile } from './index';
import { UnsafePathError, safeSegments } from './paths';

/**
 * The empty path stands for the folder's root and skips the check, which would refuse it:
 * "support" with "" gives "support:", with "a/b" it gives "support:a/b".
 */
function key(folder: FolderKind, path: string): string {
  if (path !== '' && safeSegments(path) === null) throw new UnsafePathError(path);
  return path === '' ? `${folder}:` : `${folder}:${path}`;
}

async function toBytes(data: Uint8Array | Blob | string): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

/** Stands for a file's modification time: each file's bytes, as written, get the next number. */
const written = new WeakMap<Uint8Array, number>();
let lastWrite = 0;
function writeTime(d: Uint8Array): number {
  let t = written.get(d);
  // The number belongs to the array, so repeated reads of an unchanged file agree, and a moved
  // file keeps its time. A rewrite stores a new array and gets a new number.
  if (t === undefined) written.set(d, (t = ++lastWrite));
  return t;
}

/** The app's folders in memory, for tests and places without a file system. */
export class MemoryFiles implements AppFiles {
  readonly data = new Map<string, Uint8Array>();

  async exists(folder: FolderKind, path: string): Promise<boolean> {
    const k = key(folder, path);
    if (this.data.has(k)) return true;
    for (const name of this.data.keys()) if (name.startsWith(`${k}/`)) return true;
    return false;
  }

  async size(folder: FolderKind, path: string): Promise<number | null> {
    return this.data.get(key(folder, path))?.byteLength ?? null;
  }

  async readSlice(folder: FolderKind, path: string, start: number, end: number): Promise<Uint8Array> {
    const d = this.data.get(key(folder, path));
    if (!d) throw new Error(`no file ${path}`);
    return d.slice(start, end);
  }

  async readBlob(folder: FolderKind, path: string): Promise<Blob> {
    const d = this.data.get(key(folder, path));
    if (!d) throw new Error(`no file ${path}`);
    // A file, as the browser gives one: readers tell a rewritten file by its time.
    return new File([d.slice()], path.split('/').pop() ?? '', { lastModified: writeTime(d) });
  }

  async openReadable(folder: FolderKind, path: string): Promise<ReadableFile> {
    const d = this.data.get(key(folder, path));
    if (!d) throw new Error(`no file ${path}`);
    // The reader keeps the array found at opening; a later rewrite or removal of the path does not
    // change what it returns.
    return { size: d.byteLength, read: async (start, end) => d.slice(start, end), close: async () => undefined };
  }

  async writeFile(folder: FolderKind, path: string, data: Uint8Array | Blob | string): Promise<void> {
    const k = key(folder, path);
    this.data.set(k, await toBytes(data));
  }

  async openWritable(folder: FolderKind, path: string): Promise<WritableFile> {
    const k = key(folder, path);
    const chunks: Uint8Array[] = [];
    let done = false;
    return {
      write: async (chunk) => {
        if (done) throw new Error('file closed');
        chunks.push(chunk instanceof Blob ? new Uint8Array(await chunk.arrayBuffer()) : chunk.slice());
      },
      close: async () => {
        if (done) return;
        done = true;
        // Pieces are laid end to end: lengths 2 and 1 go to offsets 0 and 2 of a 3-byte array.
        const total = chunks.reduce((n, c) => n + c.byteLength, 0);
        const all = new Uint8Array(total);
        let at = 0;
        for (const c of chunks) {
          all.set(c, at);
          at += c.byteLength;
        }
        this.data.set(k, all);
      },
      abort: async () => {
        // Also turns a later close into a no-op, so dropped pieces cannot reach the map.
        done = true;
        this.data.delete(k);
      },
    };
  }

  async move(folder: FolderKind, from: string, to: string): Promise<void> {
    const f = key(folder, from);
    const d = this.data.get(f);
    if (!d) throw new Error(`no file ${from}`);
    this.data.delete(f);
    this.data.set(key(folder, to), d);
  }

  async remove(folder: FolderKind, path: string): Promise<void> {
    const k = key(folder, path);
    // The slash keeps "t" from matching "t2/x"; the root key already ends in a colon and needs
    // none.
    const prefix = path === '' ? k : `${k}/`;
    this.data.delete(k);
    for (const name of [...this.data.keys()]) if (name.startsWith(prefix)) this.data.delete(name);
  }

  async list(folder: FolderKind, path: string): Promise<FileEntry[]> {
    const k = key(folder, path);
    const prefix = path === '' ? k : `${k}/`;
    const seen = new Map<string, FileEntry['kind']>();
    for (const name of this.data.keys()) {
      if (!name.startsWith(prefix)) continue;
      const rest = name.slice(prefix.length).split('/');
      const first = rest[0];
      // Listing "t", the key for "t/sub/b.txt" leaves two parts, so "sub" is a folder; a single
      // part is a file.
      if (rest.length === 1) seen.set(first, 'file');
      else if (!seen.has(first)) seen.set(first, 'folder');
    }
    return [...seen].map(([name, kind]) => ({ name, kind }));
  }
}
