import type { FolderKind } from '../files';

/** Written last into a term's folder: a folder without it is half-written. */
export const COMPLETION_MARK = '.qavo-complete';

export interface UnpackRequest {
  folder: FolderKind;
  /** The archive, relative to the folder. */
  archivePath: string;
  /** The media folder, relative to the folder ("tevo"). */
  mediaFolder: string;
  /** The term: the archive's top folder and the term's folder name. */
  term: string;
}

export type UnpackResult =
  | { ok: true; written: number; skipped: number }
  | { ok: false; reason: 'name' | 'archive' | 'empty' | 'write' | 'cancelled'; message: string };
