/**
 * The one check for addresses of pictures, sounds and videos that come from the server
 * or from content: only http(s) is fetched, and such requests never carry the bearer
 * token (they go through plain elements or `fetch` with credentials omitted).
 * `blob:` and `data:image/` are allowed only where the app made them itself (`allowLocal`).
 */
export function safeMediaUrl(url: unknown, opts: { allowLocal?: boolean } = {}): string | null {
  if (typeof url !== 'string') return null;
  const t = url.trim();
  if (t === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(t);
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.href;
  if (opts.allowLocal && parsed.protocol === 'blob:') return t;
  if (opts.allowLocal && /^data:image\/(png|jpeg|gif|webp);/i.test(t)) return t;
  return null;
}

export function isSafeMediaUrl(url: unknown, opts: { allowLocal?: boolean } = {}): boolean {
  return safeMediaUrl(url, opts) !== null;
}
