import { ObjTools } from '../ObjTools';
import { safeMediaUrl } from '../mediaUrl';

/** Local course files, once a course pack gives them; none resolves them until then. */
export type LocalMediaResolver = (baseFolder: string, path: string) => string | null;

let localResolver: LocalMediaResolver | undefined;

export function setLocalMediaResolver(resolver: LocalMediaResolver | undefined): void {
  localResolver = resolver;
}

/**
 * The address an entry's picture, sound or video may be fetched from, or null: http(s)
 * only (a path relative to a remote base folder is resolved against it, on that server), or a local
 * course file through the resolver the course pages set. Fetched without the token.
 */
export function htmlMediaSource(src: string | undefined, baseFolder?: string | null): string | null {
  if (src === undefined || src.trim() === '') return null;
  const direct = safeMediaUrl(src);
  if (direct !== null) return direct;
  if (!baseFolder) return null;
  const remoteBase = safeMediaUrl(baseFolder.endsWith('/') ? baseFolder : baseFolder + '/');
  if (remoteBase !== null) {
    try {
      // A relative path stays on the base folder's server ("//host/x" would leave it).
      const resolved = new URL(src.trim(), remoteBase);
      return resolved.origin === new URL(remoteBase).origin ? safeMediaUrl(resolved.href) : null;
    } catch {
      return null;
    }
  }
  return localResolver?.(baseFolder, src.trim()) ?? null;
}

const objTools = new ObjTools();

/** A link opens only through a builder's action, outside the app, with the launcher's scheme check. */
export function openHtmlLink(href: string | undefined): void {
  if (href === undefined || href.trim() === '') return;
  void objTools.launchURL(href.trim());
}
