import { StoresStart } from './StoresStart';
import { registerTestReset } from '../../shared/testResets';

/**
 * The app's build number, once it is known. Stores whose schema version is the build
 * number wait here before they open: opened with 0 they would be refused. A number that
 * cannot serve (not a positive whole number) fails their waits instead of holding them
 * for ever; each later operation asks again.
 */
export class AppBuild {
  private static value: number | undefined;
  private static refusal: Error | undefined;
  private static waiting: Promise<number> | undefined;
  private static release: ((n: number) => void) | undefined;
  private static fail: ((e: Error) => void) | undefined;

  /** Gives the build number; the first call wins for the rest of the run. */
  static setKnown(n: number): void {
    if (AppBuild.value !== undefined) return;
    AppBuild.value = n;
    AppBuild.refusal = undefined;
    AppBuild.release?.(n);
    AppBuild.forgetWait();
  }

  /** The build number read cannot serve: waiting stores fail with the reason. */
  static refuse(reason: Error): void {
    if (AppBuild.value !== undefined) return;
    AppBuild.refusal = reason;
    AppBuild.fail?.(reason);
    AppBuild.forgetWait();
  }

  /** Resolves with the build number as soon as it is known; fails while it is refused. */
  static known(): Promise<number> {
    if (AppBuild.value !== undefined) return Promise.resolve(AppBuild.value);
    if (AppBuild.refusal) return Promise.reject(AppBuild.refusal);
    // A store is wanted: the clean-up that reads the number must not wait any longer.
    StoresStart.release();
    AppBuild.waiting ??= new Promise<number>((resolve, reject) => {
      AppBuild.release = resolve;
      AppBuild.fail = reject;
    });
    return AppBuild.waiting;
  }

  /** Test hook: forget the number, as at the start of a new run. */
  static {
    registerTestReset('AppBuild', () => {
      AppBuild.value = undefined;
      AppBuild.refusal = undefined;
      AppBuild.forgetWait();
    });
  }

  private static forgetWait(): void {
    AppBuild.waiting = undefined;
    AppBuild.release = undefined;
    AppBuild.fail = undefined;
  }
}
