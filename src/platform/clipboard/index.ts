import { platformSlot } from '../slot';

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

const slot = platformSlot<ClipboardService>('clipboard');

export function clipboard(): ClipboardService {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setClipboard(s: ClipboardService | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installClipboard(make: () => ClipboardService): void {
  slot.install(make);
}
