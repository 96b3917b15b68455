import type { TermUnpacker } from './index';
import type { UnpackMessage } from './unpack.worker';
import type { UnpackRequest, UnpackResult } from './unpackRequest';

/**
 * One worker per unpack, ended when it answers. A cancel is passed on rather than
 * ending the worker: the worker removes what it wrote once its files are let go.
 */
export class WorkerUnpacker implements TermUnpacker {
  unpack(req: UnpackRequest, signal?: AbortSignal): Promise<UnpackResult> {
    return new Promise((resolve) => {
      const w = new Worker(new URL('./unpack.worker.ts', import.meta.url), { type: 'module' });
      const post = (m: UnpackMessage) => w.postMessage(m);
      const cancel = () => post({ kind: 'cancel' });
      const end = (r: UnpackResult) => {
        signal?.removeEventListener('abort', cancel);
        w.terminate();
        resolve(r);
      };
      w.onmessage = (e: MessageEvent<UnpackResult>) => end(e.data);
      w.onerror = (e) => end({ ok: false, reason: 'write', message: e.message || 'worker failed' });
      post({ kind: 'unpack', req });
      if (signal?.aborted) cancel();
      else signal?.addEventListener('abort', cancel, { once: true });
    });
  }
}
