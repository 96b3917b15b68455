import { safeSegments } from '../files/paths';

/**
 * Where an archive entry goes inside the term's folder, or null when it is not written:
 * a name that is unsafe once "\" reads as "/", one outside "<term>/", a folder entry,
 * or the completion mark's own name.
 */
export function entryTarget(rawName: string, term: string, mark: string): string | null {
  const name = rawName.replaceAll('\\', '/');
  if (name.endsWith('/')) return null;
  const parts = safeSegments(name);
  if (parts === null || parts.length < 2 || parts[0] !== term) return null;
  const inner = parts.slice(1).join('/');
  if (inner === mark) return null;
  return inner;
}
