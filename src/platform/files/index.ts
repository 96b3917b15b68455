import { platformSlot } from '../slot';

/**
 * The app's own folders. "documents" holds course media, "support" the add-on
 * dictionaries and chat recordings, "temporary" what may be lost.
 */
export type FolderKind = 'documents' | 'support' | 'temporary';

export interface FileEntry {
  name: string;
  kind: 'file' | 'folder';
}

/** A file being written in pieces; nothing is visible under its name before `close`. */
export interface WritableFile {
  write(chunk: Uint8Array | Blob): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written; the file is removed. */
  abort(): Promise<void>;
}

/** A file opened for reads at any place; in a worker it is held open until `close`. */
export interface ReadableFile {
  readonly size: number;
  /** Bytes [start, end); shorter at the end of the file. */
  read(start: number, end: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/**
 * File access inside the app's folders. Paths are relative, "/"-separated and checked
 * by `safeSegments` (an unsafe path throws `UnsafePathError`). Folders on the way are
 * made as needed when writing.
 */
export interface AppFiles {
  exists(folder: FolderKind, path: string): Promise<boolean>;
  /** Byte size of a file, or null when there is none. */
  size(folder: FolderKind, path: string): Promise<number | null>;
  /** Bytes [start, end) of a file; shorter at its end. */
  readSlice(folder: FolderKind, path: string, start: number, end: number): Promise<Uint8Array>;
  /** The whole file as a Blob (a File in the browser: read lazily, never copied whole). */
  readBlob(folder: FolderKind, path: string): Promise<Blob>;
  /** The file for many reads (an archive read through its directory). */
  openReadable(folder: FolderKind, path: string): Promise<ReadableFile>;
  writeFile(folder: FolderKind, path: string, data: Uint8Array | Blob | string): Promise<void>;
  openWritable(folder: FolderKind, path: string): Promise<WritableFile>;
  /** Moves a file (not a folder) within one folder kind, replacing the target. */
  move(folder: FolderKind, from: string, to: string): Promise<void>;
  /** Removes a file or a folder with everything under it; nothing when absent. */
  remove(folder: FolderKind, path: string): Promise<void>;
  /** Entries directly under a folder ("" for the root); [] when absent. */
  list(folder: FolderKind, path: string): Promise<FileEntry[]>;
}

const slot = platformSlot<AppFiles>('appFiles');

export function appFiles(): AppFiles {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setAppFiles(s: AppFiles | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installAppFiles(make: () => AppFiles): void {
  slot.install(make);
}

export { joinPath, safeSegments, isSafeName, isSafeRelativePath, UnsafePathError, appPath, parseAppPath } from './paths';
