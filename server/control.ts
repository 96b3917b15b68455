import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * One scripted answer for the next `times` requests to a method and API path. A script
 * with only `delayMs` (no status, content type, body or drop) holds the request back,
 * then lets the normal route answer it: a slow server with real replies.
 */
export interface Script {
  method: string;
  path: string;
  status?: number;
  contentType?: string;
  body?: unknown;
  /** A binary body (a file), in base64; sent as it is, "application/octet-stream" unless told. */
  bodyBase64?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

export class Control {
  scripts: Script[] = [];
  log: LoggedRequest[] = [];

  take(method: string, path: string): Script | undefined {
    const i = this.scripts.findIndex((s) => s.method.toUpperCase() === method.toUpperCase() && s.path === path);
    if (i < 0) return undefined;
    const s = this.scripts[i];
    const left = (s.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else this.scripts[i] = { ...s, times: left };
    return s;
  }

  reset(): void {
    this.scripts = [];
    this.log = [];
  }
}

const API_PREFIXES = ['/api/v1/', '/api-v2/'];

/** The API path of a request ("BOX/DASHBOARD"), or undefined outside the API bases. */
export function apiPath(url: string): string | undefined {
  const path = url.split('?')[0];
  for (const p of API_PREFIXES) if (path.startsWith(p)) return decodeURIComponent(path.slice(p.length));
  return undefined;
}

/** Answers a request as scripted; true when it did, false when only its delay was scripted. */
export async function playScript(s: Script, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
  if (s.status === undefined && s.contentType === undefined && s.body === undefined && s.bodyBase64 === undefined && !s.drop) return false;
  if (s.drop) {
    req.raw.socket.destroy();
    reply.hijack();
    return true;
  }
  if (s.bodyBase64 !== undefined) {
    await reply
      .code(s.status ?? 200)
      .header('content-type', s.contentType ?? 'application/octet-stream')
      .send(Buffer.from(s.bodyBase64, 'base64'));
    return true;
  }
  const body = s.body === undefined ? '' : s.body;
  const ct = s.contentType ?? (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  await reply
    .code(s.status ?? 200)
    .header('content-type', ct)
    .send(typeof body === 'string' ? body : JSON.stringify(body));
  return true;
}

export function registerControl(
  app: FastifyInstance,
  control: Control,
  hooks: { reset: () => void; sms: (phone: string) => string | undefined; crashReports: () => unknown[] },
): void {
  app.post('/__standin/script', async (req, reply) => {
    const s = req.body as Partial<Script> | null;
    if (!s || typeof s.method !== 'string' || typeof s.path !== 'string') {
      return reply.code(400).send({ message: 'method and path are required' });
    }
    control.scripts.push(s as Script);
    return { ok: true };
  });
  app.get('/__standin/requests', async () => control.log);
  app.post('/__standin/reset', async () => {
    control.reset();
    hooks.reset();
    return { ok: true };
  });
  app.get('/__standin/sms', async (req, reply) => {
    const phone = (req.query as { phone?: string }).phone ?? '';
    const code = hooks.sms(phone);
    if (code === undefined) return reply.code(404).send({ message: 'no code sent to that number' });
    return { phone, code };
  });
  app.get('/__standin/crash-reports', async () => hooks.crashReports());
}
