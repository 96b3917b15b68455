import { platformSlot } from '../slot';

/** The app window's size in logical pixels (physical pixels / device pixel ratio). */
export interface WindowSize {
  size(): { width: number; height: number };
}

const slot = platformSlot<WindowSize>('windowSize');

export function windowSize(): WindowSize {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setWindowSize(s: WindowSize | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installWindowSize(make: () => WindowSize): void {
  slot.install(make);
}
