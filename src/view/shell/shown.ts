import { parseWholeNumber } from '../../shared/strictNumbers';
import { TextTools } from '../../viewModel/utils/TextTools';

/** What a screen shows for one server value it cannot read. */
export const unreadable = '-';

/**
 * A server value made readable for a screen. The date and number helpers refuse what they
 * cannot read; on a screen that costs that one value, never the bubble, row or page.
 */
export function shown(read: () => string): string {
  try {
    return read();
  } catch (e) {
    console.log('unreadable value shown as a placeholder:', e);
    return unreadable;
  }
}

const dates = new TextTools();

/** A server's ISO date and time as the Jalali text the lists show. */
export function shownDate(iso: string): string {
  return shown(() => dates.convertStandardDateToShamsi(iso));
}

/** A server's amount given as text ("1250000"), as the price text shows it; the placeholder for anything else. */
export function shownPrice(amount: string | null | undefined): string {
  return shown(() => dates.makeStandardPrice(parseWholeNumber(amount ?? '')));
}
