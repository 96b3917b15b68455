import type { SqliteConnection } from '../../platform/sqlite';

/** An English word and one of its Persian meanings. */
export interface WordPair {
  english: string;
  persian: string;
}

const ENGLISH = /^[A-Za-z][A-Za-z' .-]*$/;
const PERSIAN = /^[\u0621-\u06FF\u200C ]+$/;
/** Arabic yeh and kaf, which look like the Persian letters but do not match them. */
const ARABIC_FORMS = /[\u064A\u0643]/;

/**
 * The layout of the offline word-list file that the app carries as an asset: one
 * table of pairs, a word in as many rows as it has meanings. Exact look-ups use the
 * plain indexes; suggestions (a LIKE prefix, which ignores ASCII case) use the
 * NOCASE ones.
 */
export const OfflineWordList = {
  asset: 'assets/dbs/offline_dictionary.db',
  table: 'EnglishPersianWordDatabase',

  schema: [
    'CREATE TABLE EnglishPersianWordDatabase (EnglishWord TEXT NOT NULL, PersianWord TEXT NOT NULL)',
    'CREATE INDEX idxEnglishWord ON EnglishPersianWordDatabase (EnglishWord)',
    'CREATE INDEX idxPersianWord ON EnglishPersianWordDatabase (PersianWord)',
    'CREATE INDEX idxEnglishWordNoCase ON EnglishPersianWordDatabase (EnglishWord COLLATE NOCASE)',
    'CREATE INDEX idxPersianWordNoCase ON EnglishPersianWordDatabase (PersianWord COLLATE NOCASE)',
  ] as const,

  /**
   * Reads the list's text form: "English<TAB>Persian" a line, "#" lines and blank
   * lines skipped, repeated pairs kept once. A malformed line fails, naming it.
   */
  parse(text: string): WordPair[] {
    const seen = new Set<string>();
    const pairs: WordPair[] = [];
    text.split(/\r?\n/).forEach((raw, i) => {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) return;
      const [english, persian, extra] = line.split('\t').map((f) => f.trim());
      if (!english || !persian || extra !== undefined) {
        throw new Error(`line ${i + 1}: want "English<TAB>Persian", got ${JSON.stringify(raw)}`);
      }
      if (!ENGLISH.test(english) || !PERSIAN.test(persian) || ARABIC_FORMS.test(persian)) {
        throw new Error(`line ${i + 1}: not an English–Persian pair: ${JSON.stringify(raw)}`);
      }
      const key = `${english}\t${persian}`;
      if (seen.has(key)) return;
      seen.add(key);
      pairs.push({ english, persian });
    });
    return pairs;
  },

  /** Writes the table, its rows and its indexes into an empty database. */
  async fill(db: SqliteConnection, pairs: readonly WordPair[]): Promise<void> {
    await db.transaction(async (tx) => {
      await tx.exec(OfflineWordList.schema[0]);
      for (const p of pairs) {
        await tx.exec('INSERT INTO EnglishPersianWordDatabase (EnglishWord, PersianWord) VALUES (?, ?)', [
          p.english,
          p.persian,
        ]);
      }
      for (const sql of OfflineWordList.schema.slice(1)) await tx.exec(sql);
    });
    await db.exec('ANALYZE');
  },
};
