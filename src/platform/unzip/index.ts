import { InProcessUnpacker } from './fake';
import type { UnpackRequest, UnpackResult } from './unpackTerm';
import { WorkerUnpacker } from './web';

export interface TermUnpacker {
  /** A fired `signal` stops the unpacking and removes what it wrote ("cancelled"). */
  unpack(req: UnpackRequest, signal?: AbortSignal): Promise<UnpackResult>;
}

let unpacker: TermUnpacker | undefined;

/** In a worker in the browser, so a large pack never holds the page up; in process elsewhere. */
export function termUnpacker(): TermUnpacker {
  unpacker ??= typeof Worker !== 'undefined' && typeof document !== 'undefined' ? new WorkerUnpacker() : new InProcessUnpacker();
  return unpacker;
}

export function setTermUnpacker(u: TermUnpacker | undefined): void {
  unpacker = u;
}

export { COMPLETION_MARK, type UnpackRequest, type UnpackResult } from './unpackTerm';
