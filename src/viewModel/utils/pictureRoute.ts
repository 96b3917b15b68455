/**
 * The same-origin path the service worker answers from the picture cache, `?url=` the
 * picture's address. Kept apart from the cache itself, so pages that only show pictures
 * do not load the cache's code.
 */
export const pictureRoutePath = '/savedImages';

/** The address a picture element loads to go through the picture cache. */
export function pictureRouteFor(url: string): string {
  return `${pictureRoutePath}?url=${encodeURIComponent(url)}`;
}
