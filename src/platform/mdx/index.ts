import { platformSlot } from '../slot';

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

const slot = platformSlot<MdxLookup>('mdxLookup');

export function mdxLookup(): MdxLookup {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setMdxLookup(s: MdxLookup | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installMdxLookup(make: () => MdxLookup): void {
  slot.install(make);
}
