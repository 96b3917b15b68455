/** Thrown when a relative path would leave its folder or is malformed. */
export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`unsafe path: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/**
 * The segments of a relative path, or null when any segment is empty, "." or "..", the
 * path starts with "/", or it holds a backslash, a NUL or a drive letter. Every path the
 * app builds from outside input goes through here.
 */
export function safeSegments(path: string): string[] | null {
  if (typeof path !== 'string' || path === '') return null;
  if (path.includes('\\') || path.includes('\0') || path.startsWith('/')) return null;
  if (/^[A-Za-z]:/.test(path)) return null;
  const parts = path.split('/');
  for (const p of parts) if (p === '' || p === '.' || p === '..') return null;
  return parts;
}

/** True when `path` is a safe relative path (see `safeSegments`). */
export function isSafeRelativePath(path: string): boolean {
  return safeSegments(path) !== null;
}

/** True when `name` is one safe segment: a file or folder name without any "/". */
export function isSafeName(name: string): boolean {
  const s = safeSegments(name);
  return s !== null && s.length === 1;
}

/** Joins relative parts with "/", refusing any unsafe part (throws `UnsafePathError`). */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  if (safeSegments(joined) === null) throw new UnsafePathError(joined);
  return joined;
}

const folderKinds = ['documents', 'support', 'temporary'] as const;

/**
 * A file of the app's folders written as one path text, "<folder>/<relative path>"
 * ("support/a1b2.m4a"): what screens keep where the phone keeps a full file path.
 */
export function appPath(folder: (typeof folderKinds)[number], relative: string): string {
  return joinPath(folder, relative);
}

/** The folder and relative path of an app path, or null when it is not one (or unsafe). */
export function parseAppPath(path: string): { folder: (typeof folderKinds)[number]; relative: string } | null {
  const parts = safeSegments(path);
  if (!parts || parts.length < 2) return null;
  const folder = folderKinds.find((f) => f === parts[0]);
  return folder ? { folder, relative: parts.slice(1).join('/') } : null;
}
