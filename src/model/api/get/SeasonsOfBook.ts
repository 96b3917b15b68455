import { JsonReader } from '../../JsonReader';
import { BookSessions } from './BookSessions';

/** The workbook: its seasons in the server's order; a season's place is its index everywhere. */
export class SeasonsOfBook {
  constructor(public sessions: BookSessions[] = []) {}

  /** A missing or null "sessions" is an empty book; fails (TypeError) on anything unreadable. */
  static fromJson(value: unknown): SeasonsOfBook {
    const json = JsonReader.object(value, 'workbook reply');
    return new SeasonsOfBook((JsonReader.optList(json, 'sessions') ?? []).map((s) => BookSessions.fromJson(s)));
  }
}
