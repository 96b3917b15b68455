/** The query keys of the share target, in the order they are tried. */
const KEYS = ['text', 'title', 'url'] as const;

/**
 * The shared text in a share-target address ("/?text=..."): the first non-blank of
 * text, title and url, trimmed; null when there is none.
 */
export function sharedTextOf(address: string, base = 'http://localhost/'): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  for (const k of KEYS) {
    const v = url.searchParams.get(k)?.trim();
    if (v) return v;
  }
  return null;
}

/** The address without the share-target keys, so a reload does not share again. */
export function withoutSharedText(address: string, base = 'http://localhost/'): string {
  const url = new URL(address, base);
  for (const k of KEYS) url.searchParams.delete(k);
  return url.pathname + url.search + url.hash;
}
