import { appFiles, type FolderKind } from '../files';
import { UnsafePathError, safeSegments } from '../files/paths';

export interface DownloadProgress {
  received: number;
  /** Bytes announced by the server; -1 when it gave no length. */
  total: number;
}

export interface DownloadOptions {
  url: string;
  folder: FolderKind;
  /** Where the file ends up, relative to the folder; "<path>.part" while it comes. */
  path: string;
  signal?: AbortSignal;
  onProgress?: (p: DownloadProgress) => void;
  /** A reply without a length counts as a failure (a dictionary must arrive whole). */
  requireLength?: boolean;
  /** Looks at the whole file before it is moved into place; false: a failure ("content"). */
  check?: (file: Blob) => Promise<boolean>;
  method?: 'GET';
  headers?: Record<string, string>;
}

export type DownloadFailure = 'status' | 'short' | 'noLength' | 'content' | 'aborted' | 'network' | 'path';

export type DownloadResult =
  | { ok: true; received: number; total: number; status: number }
  | { ok: false; reason: DownloadFailure; status?: number; error?: unknown };

const WRITE_BLOCK = 1024 * 1024;

function announced(res: Response): number {
  if (res.headers.get('content-encoding')) return -1;
  const raw = res.headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return -1;
  return Number(raw);
}

/**
 * Streams an address into the app's folders. The bytes go to "<path>.part", which is
 * moved into place only when the reply was a 2xx, came whole (received = total when a
 * total was announced) and passed the caller's check; on any failure or cancel the
 * partial file is removed.
 */
export async function downloadToFile(o: DownloadOptions): Promise<DownloadResult> {
  if (safeSegments(o.path) === null) return { ok: false, reason: 'path', error: new UnsafePathError(o.path) };
  const files = appFiles();
  const part = `${o.path}.part`;
  let res: Response;
  try {
    res = await fetch(o.url, { method: o.method ?? 'GET', headers: o.headers, signal: o.signal, credentials: 'omit' });
  } catch (error) {
    return { ok: false, reason: o.signal?.aborted ? 'aborted' : 'network', error };
  }
  if (res.status < 200 || res.status > 299) {
    await res.body?.cancel().catch(() => undefined);
    return { ok: false, reason: 'status', status: res.status };
  }
  const total = announced(res);
  if (o.requireLength && total < 0) {
    await res.body?.cancel().catch(() => undefined);
    return { ok: false, reason: 'noLength', status: res.status };
  }
  const out = await files.openWritable(o.folder, part);
  let received = 0;
  // Network chunks are small; the file takes them in blocks, far fewer writes.
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const flush = async () => {
    if (pendingBytes === 0) return;
    // A Blob of the pieces goes to the file without being copied into one array first.
    const block = new Blob(pending as Uint8Array<ArrayBuffer>[]);
    pending = [];
    pendingBytes = 0;
    await out.write(block);
  };
  const fail = async (r: DownloadResult): Promise<DownloadResult> => {
    await out.abort().catch(() => undefined);
    await files.remove(o.folder, part).catch(() => undefined);
    return r;
  };
  try {
    o.onProgress?.({ received, total });
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (o.signal?.aborted) {
          await reader.cancel().catch(() => undefined);
          return await fail({ ok: false, reason: 'aborted', status: res.status });
        }
        received += value.byteLength;
        pending.push(value);
        pendingBytes += value.byteLength;
        if (pendingBytes >= WRITE_BLOCK) await flush();
        o.onProgress?.({ received, total });
      }
    }
    await flush();
  } catch (error) {
    return await fail({ ok: false, reason: o.signal?.aborted ? 'aborted' : 'network', status: res.status, error });
  }
  if (o.signal?.aborted) return await fail({ ok: false, reason: 'aborted', status: res.status });
  if (total >= 0 && received !== total) return await fail({ ok: false, reason: 'short', status: res.status });
  try {
    await out.close();
  } catch (error) {
    return await fail({ ok: false, reason: 'network', status: res.status, error });
  }
  if (o.check) {
    let fits = false;
    try {
      fits = await o.check(await files.readBlob(o.folder, part));
    } catch (error) {
      console.log('downloaded file could not be checked', error);
    }
    if (!fits) return await fail({ ok: false, reason: 'content', status: res.status });
  }
  try {
    await files.move(o.folder, part, o.path);
  } catch (error) {
    return await fail({ ok: false, reason: 'network', status: res.status, error });
  }
  return { ok: true, received, total, status: res.status };
}
