import type { UnpackRequest, UnpackResult } from './unpackRequest';
import { platformSlot } from '../slot';

export interface TermUnpacker {
  /** A fired `signal` stops the unpacking and removes what it wrote ("cancelled"). */
  unpack(req: UnpackRequest, signal?: AbortSignal): Promise<UnpackResult>;
}

const slot = platformSlot<TermUnpacker>('termUnpacker');

export function termUnpacker(): TermUnpacker {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setTermUnpacker(s: TermUnpacker | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installTermUnpacker(make: () => TermUnpacker): void {
  slot.install(make);
}

export { COMPLETION_MARK, type UnpackRequest, type UnpackResult } from './unpackRequest';
