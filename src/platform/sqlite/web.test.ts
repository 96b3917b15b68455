/*
 * Runs the real page-side layer against a fake worker to pin down how the stores are let go while
 * a transaction is under way. The test parks a transaction on a promise it controls, starts the
 * release, makes two late calls, and only then lets the transaction go on. The order in the
 * worker's log is the proof.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';
import { StoresReleasedError, WebSqlite } from './web';

/** A database worker that answers each message a moment later and writes down what it was asked. */
class LoggingWorker {
  static last: LoggingWorker | undefined;
  readonly log: string[] = [];
  terminated = false;
  onmessage: ((e: { data: WorkerResponse }) => void) | null = null;
  onerror: unknown = null;

  constructor() {
    LoggingWorker.last = this;
  }

  postMessage(req: WorkerRequest): void {
    this.log.push(req.op === 'exec' || req.op === 'query' ? req.sql : req.op);
    const result = req.op === 'open' ? 1 : req.op === 'exec' ? { changes: 1, lastInsertRowid: 1 } : req.op === 'query' ? [] : null;
    // The operation is logged on arrival but answered by a timer, so calls stay pending for a
    // while, as with a real worker.
    setTimeout(() => this.onmessage?.({ data: { id: req.id, ok: true, result } }), 2);
  }

  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebSqlite.release', () => {
  it('lets a transaction under way end whole, refuses what comes after, then frees the pool', async () => {
    vi.stubGlobal('Worker', LoggingWorker);
    const layer = new WebSqlite();
    const db = await layer.open('/documents/store.db');
    let goOn!: () => void;
    const halfway = new Promise<void>((r) => (goOn = r));
    const tx = db.transaction(async (t) => {
      await t.exec('INSERT INTO t VALUES (1)');
      await halfway;
      await t.exec('INSERT INTO t VALUES (2)');
    });
    // Releasing before the first insert is posted would not test a transaction caught halfway.
    await vi.waitUntil(() => LoggingWorker.last!.log.includes('INSERT INTO t VALUES (1)'), { timeout: 1000 });

    const released = layer.release();
    const later = db.exec('INSERT INTO t VALUES (3)');
    await expect(layer.open('/documents/other.db')).rejects.toBeInstanceOf(StoresReleasedError);
    goOn();
    await tx;
    await released;
    await expect(later).rejects.toThrow(/database closed/);

    const w = LoggingWorker.last!;
    // Neither the third insert nor the second open appears, so both late calls were refused on the
    // page without reaching the worker.
    expect(w.log).toEqual(['open', 'BEGIN IMMEDIATE', 'INSERT INTO t VALUES (1)', 'INSERT INTO t VALUES (2)', 'COMMIT', 'close', 'release']);
    expect(w.terminated).toBe(true);
  });
});
