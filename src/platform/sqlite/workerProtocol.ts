import type { ExecResult, SqlRow, SqlValue } from './index';

/** Messages from the page to the database worker; each carries an id for its answer. */
export type WorkerRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'exec'; handle: number; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'query'; handle: number; sql: string; args: readonly SqlValue[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'exists'; path: string }
  | { id: number; op: 'writeFile'; path: string; bytes: Uint8Array }
  | { id: number; op: 'rename'; from: string; to: string }
  | { id: number; op: 'remove'; path: string }
  | { id: number; op: 'measure'; handle: number; sql: string; args: readonly SqlValue[]; times: number }
  /** Closes every database and lets go of the pool's files, for another tab. */
  | { id: number; op: 'release' };

/** What each request answers with. */
export interface WorkerResults {
  open: number;
  exec: ExecResult;
  query: SqlRow[];
  close: null;
  exists: boolean;
  writeFile: null;
  rename: null;
  remove: null;
  /** Milliseconds of each run of the query inside the worker. */
  measure: number[];
  release: null;
}

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResults[keyof WorkerResults] }
  | { id: number; ok: false; message: string; resultCode?: number };
