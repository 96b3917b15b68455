import type { TermUnpacker } from './index';
import { unpackTerm, type UnpackRequest, type UnpackResult } from './unpackTerm';

/** Unpacks on the calling thread (tests, and where no worker can start). */
export class InProcessUnpacker implements TermUnpacker {
  unpack(req: UnpackRequest, signal?: AbortSignal): Promise<UnpackResult> {
    return unpackTerm(req, signal);
  }
}
