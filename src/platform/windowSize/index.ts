import { FakeWindowSize } from './fake';
import { WebWindowSize } from './web';

/** The app window's size in logical pixels (physical pixels / device pixel ratio). */
export interface WindowSize {
  size(): { width: number; height: number };
}

let service: WindowSize | undefined;

export function windowSize(): WindowSize {
  service ??= typeof window === 'undefined' ? new FakeWindowSize() : new WebWindowSize();
  return service;
}

export function setWindowSize(w: WindowSize | undefined): void {
  service = w;
}
