import type { Script } from '../server/control';

/** An error page as a proxy in front of the server sends it during an outage. */
export const htmlPage = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Replies a real server can send during an outage or a bad deploy, none of them the reply
 * asked for: rows of a test table (name, script). `others` adds the path's own unreadable
 * forms ("{}", "[]", a field of the wrong type), named by their JSON.
 */
export function outageReplies(method: 'GET' | 'POST', path: string, others: unknown[] = []): [string, Script][] {
  return [
    ['200 null', { method, path, body: null }],
    ['an HTML page', { method, path, contentType: 'text/html; charset=utf-8', body: htmlPage }],
    ['a 500', { method, path, status: 500, body: 'Internal Server Error' }],
    ...others.map((body): [string, Script] => [`200 ${JSON.stringify(body)}`, { method, path, body }]),
  ];
}
