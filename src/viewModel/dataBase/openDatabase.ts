import { sqlite } from '../../platform/sqlite';
import type { SqliteConnection, SqliteStatements } from '../../platform/sqlite';
import { StoresStart } from './StoresStart';

/** Makes the tables of a new file; runs inside the opening transaction. */
export type CreationStep = (tx: SqliteStatements, version: number) => Promise<void>;

const connections = new Map<string, Promise<SqliteConnection>>();
let generation = 0;

/**
 * Opens the database at `path` with a schema version, kept in SQLite's user_version.
 * - a version that is not a positive whole number is refused, and nothing is opened;
 * - a missing file is created;
 * - in one transaction: when the stored version is 0 (a new file) the creation step
 *   runs; then the requested version is stored if it differs. Nothing else changes:
 *   there is no upgrade or downgrade step, rows survive any change of version;
 * - a path that is open, or being opened, gives the same connection;
 * - a failed opening is forgotten, so the next call tries again.
 */
export function openDatabase(
  path: string,
  version: number,
  onCreate?: CreationStep,
): Promise<SqliteConnection> {
  if (!Number.isInteger(version) || version <= 0) {
    return Promise.reject(new Error(`cannot open ${path} with schema version ${version}`));
  }
  const known = connections.get(path);
  if (known) return known;
  StoresStart.release();
  const opening = openNow(path, version, onCreate);
  connections.set(path, opening);
  opening.catch(() => {
    if (connections.get(path) === opening) connections.delete(path);
  });
  return opening;
}

async function openNow(
  path: string,
  version: number,
  onCreate: CreationStep | undefined,
): Promise<SqliteConnection> {
  const connection = await sqlite().open(path);
  try {
    await connection.transaction(async (tx) => {
      const rows = await tx.query('PRAGMA user_version');
      const stored = Number(rows[0]?.user_version ?? 0);
      if (stored === 0 && onCreate) await onCreate(tx, version);
      // PRAGMA takes no bound value; the version was checked to be an integer above.
      if (stored !== version) await tx.exec(`PRAGMA user_version = ${version}`);
    });
    return connection;
  } catch (e) {
    await connection.close().catch(() => undefined);
    throw e;
  }
}

/** The count of `forgetOpenDatabases` calls: stores drop what they held when it moves. */
export function databaseGeneration(): number {
  return generation;
}

/** Test hook: forget every connection, as at the start of a new run. */
export function forgetOpenDatabases(): void {
  connections.clear();
  generation++;
}
