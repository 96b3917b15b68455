import { appFiles } from './index';
import { parseAppPath } from './paths';

/**
 * Files the learner picked, held in memory under "picked/<n>/<name>" (a browser gives no
 * path of its own), and the one reader of app paths that uploads and players use.
 */
const picked = new Map<string, Blob>();
let next = 0;

export function holdPickedFile(name: string, file: Blob): string {
  const safe = name.replace(/[/\\\0]/g, '_') || 'file';
  const path = `picked/${next++}/${safe}`;
  picked.set(path, file);
  return path;
}

export function forgetPickedFile(path: string): void {
  picked.delete(path);
}

export function isPickedPath(path: string): boolean {
  return picked.has(path);
}

/** A picked file or a file of the app's folders, by its path. */
export async function readAppFile(path: string): Promise<Blob> {
  const held = picked.get(path);
  if (held) return held;
  const at = parseAppPath(path);
  if (!at) throw new Error(`not a file of the app: ${path}`);
  return appFiles().readBlob(at.folder, at.relative);
}
