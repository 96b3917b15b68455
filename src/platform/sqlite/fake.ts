import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BindableValue, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { joinPath } from './index';
import type { ExecResult, SqlRow, SqliteConnection, SqlitePlatform, SqlValue } from './index';
import { SerialConnection } from './SerialConnection';
import type { SqliteDriver } from './SerialConnection';

let engine: Promise<Sqlite3Static> | undefined;

/** The SQLite engine of this process, loaded once; its own console chatter is dropped. */
export function sqliteEngine(): Promise<Sqlite3Static> {
  const init = sqlite3InitModule as unknown as (m: object) => Promise<Sqlite3Static>;
  engine ??= init({ print: () => undefined, printErr: () => undefined }).then((s) => {
    // Failed statements reach the caller as errors; the engine's warning is noise.
    (s.config as unknown as { warn: (...a: unknown[]) => void }).warn = () => undefined;
    return s;
  });
  return engine;
}

/** A file of the in-memory folder: its bytes while closed, its database while open. */
interface MemoryFile {
  bytes?: Uint8Array;
  db?: Database;
}

export interface MemorySqliteOptions {
  /** Folder the assets are read from (default: ./public of the working directory). */
  assetRoot?: string;
}

/**
 * The real SQLite engine, with files kept in memory: what Node and the unit tests use.
 * `restart` stands for the end of the process: open databases are written back to
 * their files and every connection is dropped, so the next run opens them anew.
 */
export class MemorySqlite implements SqlitePlatform {
  /** Number of `open` calls so far. */
  opens = 0;
  private readonly files = new Map<string, MemoryFile>();
  private readonly handles = new Map<number, MemoryFile>();
  private nextHandle = 1;
  private readonly driver: SqliteDriver = {
    exec: async (handle, sql, args) => this.execOn(handle, sql, args),
    query: async (handle, sql, args) => this.queryOn(handle, sql, args),
    close: async (handle) => this.closeHandle(handle),
  };

  constructor(private readonly options: MemorySqliteOptions = {}) {}

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async open(path: string): Promise<SqliteConnection> {
    this.opens++;
    const s = await sqliteEngine();
    let file = this.files.get(path);
    if (!file) {
      file = {};
      this.files.set(path, file);
    }
    if (!file.db) {
      file.db = file.bytes ? deserialize(s, file.bytes) : new s.oo1.DB(':memory:', 'c');
    }
    const handle = this.nextHandle++;
    this.handles.set(handle, file);
    return new SerialConnection(this.driver, handle, path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readAsset(name: string): Promise<Uint8Array> {
    const { readFile } = await import('node:fs/promises');
    const root = this.options.assetRoot ?? joinPath(process.cwd(), 'public');
    return new Uint8Array(await readFile(joinPath(root, name)));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.files.get(path)?.db) throw new Error(`file in use: ${path}`);
    this.files.set(path, { bytes: bytes.slice() });
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`no such file: ${from}`);
    if (this.files.get(to)?.db) throw new Error(`file in use: ${to}`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async remove(path: string): Promise<void> {
    if (this.files.get(path)?.db) throw new Error(`file in use: ${path}`);
    this.files.delete(path);
  }

  /** The bytes of a file, open or not (the word-list build writes them to disk). */
  async exportFile(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    if (!file.db) return (file.bytes ?? new Uint8Array()).slice();
    return (await sqliteEngine()).capi.sqlite3_js_db_export(file.db);
  }

  /** Ends the "process": databases go back to their files, connections are gone. */
  async restart(): Promise<void> {
    const s = await sqliteEngine();
    for (const file of this.files.values()) writeBack(s, file);
    this.handles.clear();
  }

  private db(handle: number): Database {
    const db = this.handles.get(handle)?.db;
    if (!db) throw new Error('database connection is gone');
    return db;
  }

  private execOn(handle: number, sql: string, args: readonly SqlValue[]): ExecResult {
    const db = this.db(handle);
    db.exec({ sql, bind: bindable(args) });
    return {
      changes: db.changes(),
      lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()')),
    };
  }

  private queryOn(handle: number, sql: string, args: readonly SqlValue[]): SqlRow[] {
    const rows = this.db(handle).exec({
      sql,
      bind: bindable(args),
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return rows.map((r) => ({ ...(r as SqlRow) }));
  }

  private async closeHandle(handle: number): Promise<void> {
    const file = this.handles.get(handle);
    this.handles.delete(handle);
    if (!file || [...this.handles.values()].includes(file)) return;
    writeBack(await sqliteEngine(), file);
  }
}

/** Closes a file's database, keeping its content (or the old bytes if it cannot be read). */
function writeBack(s: Sqlite3Static, file: MemoryFile): void {
  if (!file.db) return;
  try {
    file.bytes = s.capi.sqlite3_js_db_export(file.db);
  } catch {
    // not a database: the file keeps the bytes it was opened with
  }
  file.db.close();
  file.db = undefined;
}

function bindable(args: readonly SqlValue[]): BindableValue[] | undefined {
  if (args.length === 0) return undefined;
  return args.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

function deserialize(s: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new s.oo1.DB(':memory:', 'c');
  if (bytes.byteLength === 0) return db;
  const p = s.wasm.allocFromTypedArray(bytes);
  const flags = s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = s.capi.sqlite3_deserialize(db, 'main', p, bytes.byteLength, bytes.byteLength, flags);
  if (rc !== 0) {
    db.close();
    throw new Error(`cannot load database (${s.capi.sqlite3_js_rc_str(rc)})`);
  }
  return db;
}
