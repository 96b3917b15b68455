import type { TermUnpacker } from './index';
import type { UnpackRequest, UnpackResult } from './unpackTerm';

/** One worker per unpack, ended when it answers. */
export class WorkerUnpacker implements TermUnpacker {
  unpack(req: UnpackRequest): Promise<UnpackResult> {
    return new Promise((resolve) => {
      const w = new Worker(new URL('./unpack.worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<UnpackResult>) => {
        w.terminate();
        resolve(e.data);
      };
      w.onerror = (e) => {
        w.terminate();
        resolve({ ok: false, reason: 'write', message: e.message || 'worker failed' });
      };
      w.postMessage(req);
    });
  }
}
