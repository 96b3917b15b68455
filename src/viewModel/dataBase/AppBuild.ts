import { StoresStart } from './StoresStart';

/**
 * The app's build number, once it is known. Stores whose schema version is the build
 * number wait here before they open: opened with 0 they would be refused.
 */
export class AppBuild {
  private static value: number | undefined;
  private static waiting: Promise<number> | undefined;
  private static release: ((n: number) => void) | undefined;

  /** Gives the build number; the first call wins for the rest of the run. */
  static setKnown(n: number): void {
    if (AppBuild.value !== undefined) return;
    AppBuild.value = n;
    AppBuild.release?.(n);
  }

  /** Resolves with the build number as soon as it is known. */
  static known(): Promise<number> {
    if (AppBuild.value !== undefined) return Promise.resolve(AppBuild.value);
    // A store is wanted: the clean-up that reads the number must not wait any longer.
    StoresStart.release();
    AppBuild.waiting ??= new Promise<number>((resolve) => {
      AppBuild.release = resolve;
    });
    return AppBuild.waiting;
  }

  /** Test hook: forget the number, as at the start of a new run. */
  static resetForTests(): void {
    AppBuild.value = undefined;
    AppBuild.waiting = undefined;
    AppBuild.release = undefined;
  }
}
