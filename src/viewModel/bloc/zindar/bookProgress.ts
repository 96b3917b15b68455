import type { SeasonsOfBook } from '../../../model/api/get/SeasonsOfBook';

/** The whole book's share: the average of its seasons' shares (0 for a book without seasons). */
export function bookProgress(book: SeasonsOfBook): number {
  const n = book.sessions.length;
  return n === 0 ? 0 : book.sessions.reduce((sum, s) => sum + s.answeredPercentage, 0) / n;
}
