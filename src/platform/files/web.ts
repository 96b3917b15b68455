/*
 * Stores the app's files in the browser's origin-private file system, reached through directory
 * handles from one top folder per kind. Private lookups turn a missing entry into null, and the
 * public methods decide whether that means an error, null, an empty list or nothing to do. Reading
 * and writing try synchronous access first and fall back to File objects and writable streams.
 * With either kind of writer, new bytes reach the target name only at close.
 */
import type { AppFiles, FileEntry, FolderKind, ReadableFile, WritableFile } from './index';
import { UnsafePathError, safeSegments } from './paths';

type Dir = FileSystemDirectoryHandle;

/** Directory handles that Chromium gives but the DOM typings lack. */
interface MovableFile extends FileSystemFileHandle {
  move(parent: Dir, name: string): Promise<void>;
}
interface IterableDir extends Dir {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/** Synchronous access where the platform offers it; null when it does not or the file is busy. */
async function syncAccess(h: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle | null> {
  // Offered only inside dedicated workers.
  if (typeof (h as Partial<FileSystemFileHandle>).createSyncAccessHandle !== 'function') return null;
  try {
    return await h.createSyncAccessHandle();
  } catch {
    // Any refusal becomes null, so callers take the slower way instead of failing.
    return null;
  }
}

/**
 * Shared by all writers in this context, so two that write one name at the same time get different
 * part files.
 */
let partCount = 0;

/**
 * An empty path gives no segments and means the folder's root; any other path must pass the check
 * or it throws.
 */
function segments(path: string): string[] {
  if (path === '') return [];
  const s = safeSegments(path);
  if (s === null) throw new UnsafePathError(path);
  return s;
}

/**
 * A type mismatch means the name exists as the other kind, such as a folder where a file was asked
 * for. Counting it as not found lets `exists` try the file first and then the folder.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * The app's folders in the origin-private file system: one top folder per kind
 * ("documents", "support", "temporary"), apart from the database pool's own folder.
 */
export class OpfsFiles implements AppFiles {
  private root: Promise<Dir> | undefined;

  /**
   * The top folder is made on every access, reads included, so it comes back after `remove` with
   * an empty path has deleted it.
   */
  private async top(folder: FolderKind): Promise<Dir> {
    this.root ??= navigator.storage.getDirectory();
    const root = await this.root;
    return root.getDirectoryHandle(folder, { create: true });
  }

  /** The folder holding the last segment, made on the way when `create`. */
  private async parent(folder: FolderKind, path: string, create: boolean): Promise<{ dir: Dir; name: string } | null> {
    const parts = segments(path);
    // The root has no last segment to return, so callers handle the empty path before coming here.
    if (parts.length === 0) throw new UnsafePathError(path);
    let dir = await this.top(folder);
    // Only the folders on the way are opened: "t/sub/b.txt" walks "t" and "sub" and returns the
    // handle of "sub" with the name "b.txt". Whether that last entry exists is left to the caller.
    for (const p of parts.slice(0, -1)) {
      try {
        dir = await dir.getDirectoryHandle(p, { create });
      } catch (e) {
        // Null is given only for lookups; when folders are to be made, a failure such as a file
        // standing in the way is thrown.
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return { dir, name: parts[parts.length - 1] };
  }

  private async file(folder: FolderKind, path: string): Promise<FileSystemFileHandle | null> {
    const at = await this.parent(folder, path, false);
    if (!at) return null;
    try {
      return await at.dir.getFileHandle(at.name);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  private async dir(folder: FolderKind, path: string): Promise<Dir | null> {
    if (path === '') return this.top(folder);
    const at = await this.parent(folder, path, false);
    if (!at) return null;
    try {
      return await at.dir.getDirectoryHandle(at.name);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async exists(folder: FolderKind, path: string): Promise<boolean> {
    return (await this.file(folder, path)) !== null || (await this.dir(folder, path)) !== null;
  }

  async size(folder: FolderKind, path: string): Promise<number | null> {
    const h = await this.file(folder, path);
    return h ? (await h.getFile()).size : null;
  }

  async readBlob(folder: FolderKind, path: string): Promise<Blob> {
    const h = await this.file(folder, path);
    if (!h) throw new Error(`no file ${path}`);
    return h.getFile();
  }

  async readSlice(folder: FolderKind, path: string, start: number, end: number): Promise<Uint8Array> {
    const blob = await this.readBlob(folder, path);
    return new Uint8Array(await blob.slice(start, end).arrayBuffer());
  }

  async openReadable(folder: FolderKind, path: string): Promise<ReadableFile> {
    const h = await this.file(folder, path);
    if (!h) throw new Error(`no file ${path}`);
    const access = await syncAccess(h);
    if (access) {
      // The size is taken once at opening and bounds every read below. The access handle keeps the
      // file locked until `close`, so the caller must close it.
      const size = access.getSize();
      return {
        size,
        read: async (start, end) => {
          // Cuts the buffer to what the file holds: with size 10, a read of 8 to 20 gets 2 bytes,
          // and a start at or past the end gets none.
          const out = new Uint8Array(Math.max(0, Math.min(end, size) - start));
          const n = access.read(out, { at: start });
          return n === out.length ? out : out.subarray(0, n);
        },
        close: async () => access.close(),
      };
    }
    const file = await h.getFile();
    return { size: file.size, read: async (start, end) => new Uint8Array(await file.slice(start, end).arrayBuffer()), close: async () => undefined };
  }

  async writeFile(folder: FolderKind, path: string, data: Uint8Array | Blob | string): Promise<void> {
    const w = await this.openWritable(folder, path);
    try {
      const bytes =
        typeof data === 'string' ? new TextEncoder().encode(data) : data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
      await w.write(bytes);
      await w.close();
    } catch (e) {
      // After a failed close the writer has already ended, so this only clears what is left under
      // the names; the first error is the one passed on.
      await w.abort();
      throw e;
    }
  }

  async openWritable(folder: FolderKind, path: string): Promise<WritableFile> {
    const at = await this.parent(folder, path, true);
    if (!at) throw new UnsafePathError(path);
    // Null means no synchronous access here, and the stream below takes over.
    const sync = await this.openSyncWritable(at.dir, at.name);
    if (sync) return sync;
    const handle = await at.dir.getFileHandle(at.name, { create: true });
    // The writable keeps its bytes in a swap file until close, so the name holds nothing half-written.
    const stream = await handle.createWritable({ keepExistingData: false });
    let ended = false;
    return {
      write: async (chunk) => {
        await stream.write(chunk as Uint8Array<ArrayBuffer> | Blob);
      },
      close: async () => {
        if (ended) return;
        ended = true;
        await stream.close();
      },
      abort: async () => {
        if (!ended) {
          ended = true;
          await stream.abort().catch(() => undefined);
        }
        // Getting the handle with `create` already made the entry, so dropping the stream alone
        // could leave an empty file behind.
        await at.dir.removeEntry(at.name).catch(() => undefined);
      },
    };
  }

  /**
   * In a worker: written in place into a part file beside the target, several times
   * faster than a writable stream, and moved onto the name at `close`.
   */
  private async openSyncWritable(dir: Dir, name: string): Promise<WritableFile | null> {
    // Asked before the part file is made, so a context without synchronous handles creates nothing
    // that needs removing.
    if (typeof FileSystemFileHandle === 'undefined' || typeof FileSystemFileHandle.prototype.createSyncAccessHandle !== 'function') return null;
    // With the count at 3, "a.bin" is written as "a.bin.3.part".
    const partName = `${name}.${++partCount}.part`;
    const part = (await dir.getFileHandle(partName, { create: true })) as MovableFile;
    const access = await syncAccess(part);
    if (!access) {
      await dir.removeEntry(partName).catch(() => undefined);
      return null;
    }
    let at = 0;
    let ended = false;
    const drop = async () => {
      await dir.removeEntry(partName).catch(() => undefined);
    };
    return {
      write: async (chunk) => {
        const bytes = chunk instanceof Uint8Array ? chunk : new Uint8Array(await chunk.arrayBuffer());
        // One write may take fewer bytes than offered. If 6 of 10 are taken, the next round offers
        // the last 4 at the position 6 further on.
        for (let done = 0; done < bytes.length; ) {
          done += access.write(bytes.subarray(done), { at: at + done });
        }
        at += bytes.length;
      },
      close: async () => {
        if (ended) return;
        // Set before the steps that can fail, so an abort after a failed close does not close the
        // handle a second time.
        ended = true;
        try {
          // The order matters: the bytes are flushed, closing releases the lock that would block
          // the move, and the old file goes just before the part file takes its name.
          access.flush();
          access.close();
          await dir.removeEntry(name).catch(() => undefined);
          await part.move(dir, name);
        } catch (e) {
          // The part file would otherwise stay in the folder and show up in listings.
          await drop();
          throw e;
        }
      },
      abort: async () => {
        if (!ended) {
          ended = true;
          access.close();
        }
        await drop();
        await dir.removeEntry(name).catch(() => undefined);
      },
    };
  }

  async move(folder: FolderKind, from: string, to: string): Promise<void> {
    const h = (await this.file(folder, from)) as MovableFile | null;
    // A missing source stops here, before the target is touched.
    if (!h) throw new Error(`no file ${from}`);
    const target = await this.parent(folder, to, true);
    if (!target) throw new UnsafePathError(to);
    // Clears the old target so that the move can replace it; a failure is ignored because usually
    // there is nothing to remove.
    await target.dir.removeEntry(target.name).catch(() => undefined);
    await h.move(target.dir, target.name);
  }

  async remove(folder: FolderKind, path: string): Promise<void> {
    if (path === '') {
      // The root cannot go through `parent`, which needs a last segment, so the whole top folder
      // is removed from above.
      const root = await (this.root ??= navigator.storage.getDirectory());
      await root.removeEntry(folder, { recursive: true }).catch((e) => {
        if (!isNotFound(e)) throw e;
      });
      return;
    }
    const at = await this.parent(folder, path, false);
    if (!at) return;
    await at.dir.removeEntry(at.name, { recursive: true }).catch((e) => {
      if (!isNotFound(e)) throw e;
    });
  }

  async list(folder: FolderKind, path: string): Promise<FileEntry[]> {
    // A missing folder, or a path that names a file, comes back as null and gives an empty list.
    const d = (await this.dir(folder, path)) as IterableDir | null;
    if (!d) return [];
    const out: FileEntry[] = [];
    for await (const [name, h] of d.entries()) out.push({ name, kind: h.kind === 'file' ? 'file' : 'folder' });
    return out;
  }
}
