import { platformSlot } from '../slot';

/** Ending the app from inside. */
export interface AppExit {
  /** Ends the process with the code; throws where that is not possible. */
  exit(code: number): Promise<void>;
  /** Asks the system to close the app (the fallback when `exit` fails). */
  closeApp(): Promise<void>;
}

const slot = platformSlot<AppExit>('appExit');

export function appExit(): AppExit {
  return slot.get();
}

/** Tests set their own for a while; undefined goes back to the installed one. */
export function setAppExit(s: AppExit | undefined): void {
  slot.set(s);
}

/** The context's entry chooses the implementation. */
export function installAppExit(make: () => AppExit): void {
  slot.install(make);
}
