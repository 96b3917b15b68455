import type { SqliteConnection, SqlitePlatform, SqlValue } from './index';
import { SerialConnection } from './SerialConnection';
import type { SqliteDriver } from './SerialConnection';
import type { WorkerRequest, WorkerResponse, WorkerResults } from './workerProtocol';

/** Requests without their id, by operation. */
type Op = WorkerRequest['op'];
type Request<K extends Op> = Omit<Extract<WorkerRequest, { op: K }>, 'id' | 'op'>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** A store call made after this tab let go of the stores for another tab. */
export class StoresReleasedError extends Error {
  constructor() {
    super('the local stores are open in another tab');
    this.name = 'StoresReleasedError';
  }
}

const layers = new Set<WebSqlite>();

/** Lets go of the stores in every layer of this page (another tab takes them over). */
export async function releaseWebSqlite(): Promise<void> {
  await Promise.all([...layers].map((l) => l.release()));
}

/** The page's side of the database worker: every call is one message and its answer. */
export class WebSqlite implements SqlitePlatform {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly connections = new Set<SerialConnection>();
  private readonly calls = new Set<Promise<unknown>>();
  private releasing: Promise<void> | undefined;
  private readonly driver: SqliteDriver = {
    exec: (handle, sql, args) => this.call('exec', { handle, sql, args }),
    query: (handle, sql, args) => this.call('query', { handle, sql, args }),
    close: async (handle) => {
      await this.call('close', { handle });
    },
  };

  constructor() {
    layers.add(this);
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async open(path: string): Promise<SqliteConnection> {
    const handle = await this.call('open', { path }, true);
    const connection = new SerialConnection(this.driver, handle, path);
    this.connections.add(connection);
    return connection;
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', { path }, true);
  }

  async readAsset(name: string): Promise<Uint8Array> {
    const url = new URL(`${import.meta.env.BASE_URL}${name}`, globalThis.location.href);
    const res = await fetch(url);
    if (!res.ok) throw new Error(`asset ${name}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.call('writeFile', { path, bytes }, true);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call('rename', { from, to }, true);
  }

  async remove(path: string): Promise<void> {
    await this.call('remove', { path }, true);
  }

  /**
   * Lets go of the databases for another tab. What was asked before runs to its end (a
   * transaction commits or rolls back whole: each connection closes behind its queue);
   * anything asked later fails. Then the worker hands back the pool's files and stops.
   */
  release(): Promise<void> {
    this.releasing ??= (async () => {
      await Promise.allSettled([...this.connections].map((c) => c.close()));
      await Promise.allSettled([...this.calls]);
      const worker = this.worker;
      if (!worker) return;
      await this.call('release', {}).catch((e: unknown) => console.log('the database worker did not let go:', e));
      worker.terminate();
      this.worker = undefined;
    })();
    return this.releasing;
  }

  /**
   * Runs a query `times` times inside the worker and gives each run's milliseconds:
   * the same query without the round trip, for the benchmark.
   */
  async measureInWorker(
    connection: SqliteConnection,
    sql: string,
    args: readonly SqlValue[],
    times: number,
  ): Promise<number[]> {
    const handle = this.handleOf(connection);
    return this.call('measure', { handle, sql, args, times }, true);
  }

  private handleOf(connection: SqliteConnection): number {
    if (!(connection instanceof SerialConnection)) throw new Error('not a connection of this layer');
    return connection.handleNumber;
  }

  /** `fresh`: a call of its own, not one of a connection's queue; refused once the stores are let go. */
  private call<K extends Op>(op: K, request: Request<K>, fresh = false): Promise<WorkerResults[K]> {
    if (fresh && this.releasing) return Promise.reject(new StoresReleasedError());
    const worker = this.start();
    const id = this.nextId++;
    const answer = new Promise<WorkerResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, op, id });
    });
    this.calls.add(answer);
    const done = () => void this.calls.delete(answer);
    answer.then(done, done);
    return answer;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const answer = event.data;
      const p = this.pending.get(answer.id);
      if (!p) return;
      this.pending.delete(answer.id);
      if (answer.ok) p.resolve(answer.result);
      else p.reject(Object.assign(new Error(answer.message), { resultCode: answer.resultCode }));
    };
    worker.onerror = (event: ErrorEvent) => {
      // The worker could not load: fail what waits, and start afresh on the next call.
      event.preventDefault();
      const error = new Error(`database worker failed: ${event.message || 'load error'}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

