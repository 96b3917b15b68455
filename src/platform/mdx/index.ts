import { LocalMdxLookup } from './local';
import { WorkerMdxLookup } from './web';

/**
 * Look-ups in MDX files of the support folder. The answer is the entry ("" for a
 * miss), or why the file could not be read.
 */
export type MdxAnswer = { ok: true; text: string } | { ok: false; reason: MdxFailure };

/** Whether a whole file reads through, or why not. */
export type MdxCheck = { ok: true } | { ok: false; reason: MdxFailure };

/** "path": the path would leave the support folder or is malformed. */
export type MdxFailure = 'path' | 'missing' | 'locked' | 'unsupported' | 'damaged' | 'failed';

export interface MdxLookup {
  /** `path` is relative to the support folder. */
  lookup(path: string, word: string): Promise<MdxAnswer>;
  /** Reads the whole file through: a file damaged past its indexes answers "damaged". */
  check(path: string): Promise<MdxCheck>;
}

let service: MdxLookup | undefined;

/** In a browser page, a worker of its own; elsewhere (tests, a worker itself), in this thread. */
export function mdxLookup(): MdxLookup {
  service ??= typeof window !== 'undefined' && typeof Worker !== 'undefined' ? new WorkerMdxLookup() : new LocalMdxLookup();
  return service;
}

export function setMdxLookup(m: MdxLookup | undefined): void {
  service = m;
}
