const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The payment page's address, when it may be opened: https (http only on loopback) to
 * one of the allowed hosts. Anything else (another scheme, a foreign host) is refused.
 */
export function checkedPaymentUrl(url: unknown, hosts: readonly string[]): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(url.trim());
  } catch {
    return null;
  }
  const host = u.hostname.toLowerCase();
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && loopback.has(host))) return null;
  if (u.username !== '' || u.password !== '') return null;
  return hosts.includes(host) ? u : null;
}
