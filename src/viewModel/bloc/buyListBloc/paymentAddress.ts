const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origins an allowed-list entry stands for: "host" or "host:port" means https there
 * (and http too on loopback); an entry with a scheme is that origin alone.
 */
function originsOf(entry: string): string[] {
  try {
    if (entry.includes('://')) return [new URL(entry).origin];
    const https = new URL(`https://${entry}`);
    if (https.pathname !== '/' || https.search !== '' || https.username !== '') return [];
    return loopback.has(https.hostname) ? [https.origin, new URL(`http://${entry}`).origin] : [https.origin];
  } catch {
    return [];
  }
}

/**
 * The payment page's address, when it may be opened: https (http only on loopback) at
 * one of the allowed origins, the port included. Anything else (another scheme, a
 * foreign host or port) is refused.
 */
export function checkedPaymentUrl(url: unknown, hosts: readonly string[]): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && loopback.has(u.hostname))) return null;
  if (u.username !== '' || u.password !== '') return null;
  return hosts.some((h) => originsOf(h.trim().toLowerCase()).includes(u.origin)) ? u : null;
}
