import type { ExecResult, SqlRow, SqliteConnection, SqliteStatements, SqlValue } from './index';

/** The raw statements of an open database, by handle: what each layer implements. */
export interface SqliteDriver {
  exec(handle: number, sql: string, args: readonly SqlValue[]): Promise<ExecResult>;
  query(handle: number, sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  close(handle: number): Promise<void>;
}

/**
 * A connection that runs its statements strictly one after another, so that a
 * transaction (several round trips to the worker) is never interleaved with
 * statements issued meanwhile by other callers.
 */
export class SerialConnection implements SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly handle: number,
    readonly path: string,
  ) {}

  /** The layer's own number for this database. */
  get handleNumber(): number {
    return this.handle;
  }

  exec(sql: string, args: readonly SqlValue[] = []): Promise<ExecResult> {
    return this.enqueue(() => this.driver.exec(this.handle, sql, args));
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.query(this.handle, sql, args));
  }

  transaction<T>(work: (tx: SqliteStatements) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const guard = (): void => {
        if (!open) throw new Error('transaction already ended');
      };
      const tx: SqliteStatements = {
        exec: async (sql, args = []) => {
          guard();
          return this.driver.exec(this.handle, sql, args);
        },
        query: async (sql, args = []) => {
          guard();
          return this.driver.query(this.handle, sql, args);
        },
      };
      await this.driver.exec(this.handle, 'BEGIN IMMEDIATE', []);
      try {
        const result = await work(tx);
        open = false;
        await this.driver.exec(this.handle, 'COMMIT', []);
        return result;
      } catch (e) {
        open = false;
        await this.driver.exec(this.handle, 'ROLLBACK', []).catch(() => undefined);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.driver.close(this.handle);
    }, true);
  }

  private enqueue<T>(task: () => Promise<T>, evenWhenClosed = false): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed && !evenWhenClosed) throw new Error(`database closed: ${this.path}`);
      return task();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}
