import type { MdxAnswer, MdxCheck } from './index';

/** A look-up of `word`, or with `check` a reading of the whole file through. */
export type MdxRequest = { id: number; path: string; word: string; check?: false } | { id: number; path: string; check: true };

export interface MdxResponse {
  id: number;
  answer: MdxAnswer | MdxCheck;
  /** Time the look-up took inside the worker. */
  ms: number;
}
