/*
 * Locates the shared MDX sample dictionaries and loads the rows expected from each. The folder is
 * chosen once, when the module loads, and both path helpers build on it.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Three levels up from packages/mdx-reader/src.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/** The shared MDX fixtures folder, beside the repository or at its fixed place. */
export const mdxFixtures = ((): string => {
  const beside = path.resolve(repoRoot, '../shared/fixtures/mdx');
  // The fallback is not probed, so a missing folder shows only when a file is read.
  return existsSync(beside) ? beside : '/work/shared/fixtures/mdx';
})();

export interface ExpectedRow {
  word: string;
  kind: string;
  result: string;
}

export const fixtureNames = ['small-v2-zlib', 'small-v2-encrypted', 'small-v1-lzo', 'small-utf16', 'wordnet-v2'] as const;

export function expectedRows(name: string): ExpectedRow[] {
  return JSON.parse(readFileSync(path.join(mdxFixtures, `${name}.expected.json`), 'utf8')) as ExpectedRow[];
}

export const fixturePath = (name: string): string => path.join(mdxFixtures, `${name}.mdx`);
