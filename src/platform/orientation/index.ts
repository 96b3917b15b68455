import { FakeOrientation } from './fake';
import { WebOrientation } from './web';

export type OrientationLock = 'portrait-primary' | 'landscape' | 'any';

/** Which orientations the screen may take. */
export interface Orientation {
  /** Never rejects: where the platform cannot lock (a desktop browser), it does nothing. */
  lock(kind: OrientationLock): Promise<void>;
}

let service: Orientation | undefined;

export function orientation(): Orientation {
  service ??= typeof screen === 'undefined' ? new FakeOrientation() : new WebOrientation();
  return service;
}

export function setOrientation(o: Orientation | undefined): void {
  service = o;
}
