/*
 * Records exit codes and counts close requests instead of ending anything; a set `exitFailure`
 * makes `exit` reject without recording.
 */
import type { AppExit } from './index';

export class FakeAppExit implements AppExit {
  readonly exits: number[] = [];
  closes = 0;
  exitFailure: Error | undefined;

  async exit(code: number): Promise<void> {
    if (this.exitFailure) throw this.exitFailure;
    this.exits.push(code);
  }

  async closeApp(): Promise<void> {
    this.closes += 1;
  }
}
