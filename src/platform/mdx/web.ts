import type { MdxAnswer, MdxCheck, MdxLookup } from './index';
import type { MdxRequest, MdxResponse } from './workerProtocol';

/** Look-ups in a dedicated worker, so that decompressing never holds up the screen. */
export class WorkerMdxLookup implements MdxLookup {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (r: MdxResponse) => void>();
  /** Time the last look-up took inside the worker (for measurements). */
  lastWorkerMs = 0;

  lookup(path: string, word: string): Promise<MdxAnswer> {
    return this.ask<MdxAnswer>({ path, word });
  }

  check(path: string): Promise<MdxCheck> {
    return this.ask<MdxCheck>({ path, check: true });
  }

  private ask<A extends MdxAnswer | MdxCheck>(req: { path: string; word: string } | { path: string; check: true }): Promise<A> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise<A>((resolve) => {
      this.pending.set(id, (r) => {
        this.lastWorkerMs = r.ms;
        // The worker answers a request in the form asked.
        resolve(r.answer as A);
      });
      const message: MdxRequest = { id, ...req };
      worker.postMessage(message);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL('./mdx.worker.ts', import.meta.url), { type: 'module', name: 'mdx' });
    w.onmessage = (ev: MessageEvent<MdxResponse>) => {
      const done = this.pending.get(ev.data.id);
      this.pending.delete(ev.data.id);
      done?.(ev.data);
    };
    w.onerror = (ev) => {
      // A worker that cannot start answers every waiting look-up with a failure.
      console.log('MDX worker failed:', ev.message);
      ev.preventDefault();
      for (const [id, done] of this.pending) done({ id, answer: { ok: false, reason: 'failed' }, ms: 0 });
      this.pending.clear();
      this.worker = undefined;
    };
    this.worker = w;
    return w;
  }
}
