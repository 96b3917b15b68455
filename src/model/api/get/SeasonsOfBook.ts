import type { BookSessions } from './BookSessions';

/** The workbook: its seasons in order. */
export interface SeasonsOfBook {
  sessions: BookSessions[];
}
