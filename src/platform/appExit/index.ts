import { FakeAppExit } from './fake';
import { WebAppExit } from './web';

/** Ending the app from inside. */
export interface AppExit {
  /** Ends the process with the code; throws where that is not possible. */
  exit(code: number): Promise<void>;
  /** Asks the system to close the app (the fallback when `exit` fails). */
  closeApp(): Promise<void>;
}

let service: AppExit | undefined;

export function appExit(): AppExit {
  service ??= typeof window === 'undefined' ? new FakeAppExit() : new WebAppExit();
  return service;
}

export function setAppExit(s: AppExit | undefined): void {
  service = s;
}
