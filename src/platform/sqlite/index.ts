import { platformSlot } from '../slot';

/** A value SQLite stores or gives back. Booleans are bound as 1 and 0. */
export type SqlValue = string | number | bigint | boolean | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface ExecResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last successful INSERT on the connection. */
  lastInsertRowid: number;
}

/** Statements run inside one transaction. */
export interface SqliteStatements {
  exec(sql: string, args?: readonly SqlValue[]): Promise<ExecResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * One open database. Statements run one at a time, in the order they were issued.
 * Inside `transaction`, use only the statements handed to `work`: the connection
 * itself is busy until the transaction ends.
 */
export interface SqliteConnection extends SqliteStatements {
  readonly path: string;
  transaction<T>(work: (tx: SqliteStatements) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The SQLite layer of one execution context and the files it keeps. */
export interface SqlitePlatform {
  /** The app's documents folder: databases live directly in it. */
  documentsDirectory(): Promise<string>;
  /** Opens read-write, creating an empty database when nothing is at the path. */
  open(path: string): Promise<SqliteConnection>;
  exists(path: string): Promise<boolean>;
  /** The whole content of one of the app's assets ("assets/dbs/..."). */
  readAsset(name: string): Promise<Uint8Array>;
  /** Writes all bytes to the path, creating or replacing the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file over another; the target never holds part of the source. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file if there is one. */
  remove(path: string): Promise<void>;
}

const slot = platformSlot<SqlitePlatform>('sqlite');

/** The layer the context's entry installed (or a test set). */
export function sqlite(): SqlitePlatform {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setSqlite(platform: SqlitePlatform | undefined): void {
  slot.set(platform);
}

/** The context's entry chooses the layer; `load` runs on first use, so it may import it then. */
export function installSqlite(load: () => Promise<SqlitePlatform>): void {
  slot.install(() => deferred(load));
}

/** A layer whose implementation loads on first use. */
function deferred(load: () => Promise<SqlitePlatform>): SqlitePlatform {
  let loading: Promise<SqlitePlatform> | undefined;
  const impl = (): Promise<SqlitePlatform> => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return {
    documentsDirectory: async () => (await impl()).documentsDirectory(),
    open: async (path) => (await impl()).open(path),
    exists: async (path) => (await impl()).exists(path),
    readAsset: async (name) => (await impl()).readAsset(name),
    writeFile: async (path, bytes) => (await impl()).writeFile(path, bytes),
    rename: async (from, to) => (await impl()).rename(from, to),
    remove: async (path) => (await impl()).remove(path),
  };
}

/** Joins a folder and a file name with the layer's separator. */
export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}
