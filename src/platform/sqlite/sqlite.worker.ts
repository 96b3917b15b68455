/// <reference lib="webworker" />
// The app's databases, in the origin-private file system through the SAH pool.
// The pool only works in a dedicated worker, and one tab at a time holds it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BindableValue, Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './index';
import type { WorkerRequest, WorkerResponse, WorkerResults } from './workerProtocol';

// Seven databases, their journals and the word list's temporary copy.
const POOL_CAPACITY = 24;

const engine = sqlite3InitModule();

type Ready = { s: Sqlite3Static; pool: SAHPoolUtil };
let ready: Promise<Ready> | undefined;

/** The pool, installed at first use; while another tab holds it, each call tries again. */
function poolReady(): Promise<Ready> {
  ready ??= (async () => {
    const s = await engine;
    const options = {
      name: 'qavo-dbs',
      initialCapacity: POOL_CAPACITY,
      // A failed start must never wipe the pool's files (the default does).
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    const pool = await s.installOpfsSAHPoolVfs(options);
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    return { s, pool };
  })().catch((e: unknown) => {
    ready = undefined;
    throw e;
  });
  return ready;
}

const dbs = new Map<number, Database>();
let nextHandle = 1;

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  let answer: WorkerResponse;
  try {
    answer = { id: req.id, ok: true, result: await handle(req) };
  } catch (e) {
    const err = e as { message?: string; resultCode?: number };
    answer = { id: req.id, ok: false, message: err.message ?? String(e), resultCode: err.resultCode };
  }
  scope.postMessage(answer);
};

async function handle(req: WorkerRequest): Promise<WorkerResults[keyof WorkerResults]> {
  if (req.op === 'release') return release();
  const { s, pool } = await poolReady();
  switch (req.op) {
    case 'open': {
      const db = new pool.OpfsSAHPoolDb(req.path);
      // Sorting and DISTINCT would otherwise put temporary files in the pool.
      db.exec('PRAGMA temp_store = MEMORY');
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      dbs.set(nextHandle, db);
      return nextHandle++;
    }
    case 'exec': {
      const db = byHandle(req.handle);
      db.exec({ sql: req.sql, bind: bindable(req.args) });
      return { changes: db.changes(), lastInsertRowid: Number(s.capi.sqlite3_last_insert_rowid(db)) };
    }
    case 'query':
      return queryRows(byHandle(req.handle), req.sql, req.args);
    case 'close':
      byHandle(req.handle).close();
      dbs.delete(req.handle);
      return null;
    case 'exists':
      return pool.getFileNames().includes(req.path);
    case 'writeFile':
      await pool.importDb(req.path, req.bytes);
      return null;
    case 'rename': {
      // The pool has no rename: import under the new name (the name is bound only
      // once all bytes are written), then drop the old one.
      await pool.importDb(req.to, pool.exportFile(req.from));
      pool.unlink(req.from);
      return null;
    }
    case 'remove':
      pool.unlink(req.path);
      return null;
    case 'measure': {
      const db = byHandle(req.handle);
      const times: number[] = [];
      for (let i = 0; i < req.times; i++) {
        const t0 = performance.now();
        queryRows(db, req.sql, req.args);
        times.push(performance.now() - t0);
      }
      return times;
    }
  }
}

/** Closes what is open and hands the pool's files back, so that another tab can open them. */
async function release(): Promise<null> {
  for (const db of dbs.values()) db.close();
  dbs.clear();
  const r = ready && (await ready.catch(() => undefined));
  if (r && !r.pool.isPaused()) r.pool.pauseVfs();
  return null;
}

function byHandle(handle: number): Database {
  const db = dbs.get(handle);
  if (!db) throw new Error('database connection is gone');
  return db;
}

function queryRows(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  return db.exec({ sql, bind: bindable(args), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
}

function bindable(args: readonly SqlValue[]): BindableValue[] | undefined {
  if (args.length === 0) return undefined;
  return args.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
}
