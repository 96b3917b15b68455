/*
 * Looks up a term by its display name in a fixed table. The table is turned into JSON once per
 * instance, and each lookup parses that text again and builds its TermName records from it.
 */
import { TermName } from '../../model/api/get/TermName';

/**
 * The ids jump from 17 to 29, so an id is not a position in this table.
 */
const table: Array<[number, string]> = [
  [1, 'Elementary 1'], [2, 'Elementary 2'], [3, 'Elementary 3'],
  [4, 'Pre-Intermediate 1'], [5, 'Pre-Intermediate 2'], [6, 'Pre-Intermediate 3'], [7, 'Pre-Intermediate 4'],
  [8, 'Intermediate 1'], [9, 'Intermediate 2'], [10, 'Intermediate 3'], [11, 'Intermediate 4'],
  [12, 'Upper-Intermediate 1'], [13, 'Upper-Intermediate 2'], [14, 'Upper-Intermediate 3'],
  [15, 'Advanced 1'], [16, 'Advanced 2'], [17, 'Advanced 3'],
  [29, 'ielts-Upper-Intermediate 1'], [30, 'ielts-Upper-Intermediate 2'], [31, 'ielts-Upper-Intermediate 3'],
  [32, 'ielts-Intermediate 1'], [33, 'ielts-Intermediate 2'], [34, 'ielts-Intermediate 3'], [35, 'ielts-Intermediate 4'],
];

/** The server knows terms by number, the media page by name. */
export class TermManage {
  readonly termsJson = JSON.stringify(table.map(([id, name]) => ({ id, name })));

  /** Exact match, case and spaces included; id -1 when none. */
  findTermId(name: string): TermName {
    // Builds a record for each row before searching, so fromJson has to accept the id and name
    // keys written above.
    const terms = (JSON.parse(this.termsJson) as unknown[]).map((t) => TermName.fromJson(t));
    return terms.find((t) => t.name === name) ?? new TermName(-1, null);
  }
}
