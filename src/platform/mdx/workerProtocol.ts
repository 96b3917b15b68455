import type { MdxAnswer } from './index';

export interface MdxRequest {
  id: number;
  path: string;
  word: string;
}

export interface MdxResponse {
  id: number;
  answer: MdxAnswer;
  /** Time the look-up took inside the worker. */
  ms: number;
}
