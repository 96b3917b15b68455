import type { SqliteConnection } from '../../platform/sqlite';
import { databaseGeneration } from './openDatabase';

/**
 * A store's connection, opened at its first use and then held. The schema version is
 * read once, at the first opening, and kept for the run, also when that opening fails
 * and a later operation tries again; a version that could not be read is read again.
 */
export class LazyConnection {
  private generation = -1;
  private connection: Promise<SqliteConnection> | undefined;
  private version: Promise<number> | undefined;

  constructor(
    private readonly readVersion: () => Promise<number>,
    private readonly open: (version: number) => Promise<SqliteConnection>,
  ) {}

  get(): Promise<SqliteConnection> {
    if (this.generation !== databaseGeneration()) {
      this.generation = databaseGeneration();
      this.connection = undefined;
      this.version = undefined;
    }
    if (!this.connection) {
      if (!this.version) {
        const reading = this.readVersion();
        this.version = reading;
        reading.catch(() => {
          if (this.version === reading) this.version = undefined;
        });
      }
      const opening = this.version.then((v) => this.open(v));
      this.connection = opening;
      opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
    }
    return this.connection;
  }
}
