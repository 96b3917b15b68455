// Builds public/assets/dbs/offline_dictionary.db from scripts/wordlist/en-fa.tsv.
// Usage: npx tsx scripts/build-wordlist.ts [source.tsv] [target.db]
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { MemorySqlite } from '../src/platform/sqlite/fake';
import { OfflineWordList } from '../src/viewModel/dataBase/OfflineWordList';

/**
 * A source that is cut short or in the wrong format parses to too few pairs and stops the run
 * before anything is written, so an existing target file is left as it was.
 */
const MIN_PAIRS = 3000;

async function main(): Promise<void> {
  const source = resolve(process.argv[2] ?? 'scripts/wordlist/en-fa.tsv');
  const target = resolve(process.argv[3] ?? `public/${OfflineWordList.asset}`);
  const pairs = OfflineWordList.parse(await readFile(source, 'utf8'));
  if (pairs.length < MIN_PAIRS) throw new Error(`${source}: ${pairs.length} pairs, want ${MIN_PAIRS}+`);

  // The database lives in memory, and its path is just the key that open and exportFile must
  // share.
  const files = new MemorySqlite();
  const db = await files.open('/offline_dictionary.db');
  await OfflineWordList.fill(db, pairs);
  // Set before the export so that the version number is part of the exported bytes.
  await db.exec('PRAGMA user_version = 1');
  await db.exec('VACUUM');
  const bytes = await files.exportFile('/offline_dictionary.db');
  await db.close();

  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  console.log(`${target}: ${pairs.length} pairs, ${bytes.byteLength} bytes`);
}

// The non-zero exit code is what makes run() in lib.mjs end the prebuild.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
