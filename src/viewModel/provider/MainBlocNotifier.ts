import { MainBloc } from '../bloc/mainBloc/MainBloc';

/**
 * An app-wide notifier: holds `MainBloc` and, at its creation, starts one of its
 * loaders without waiting. It never notifies; pages read it once and call `mainBloc`.
 */
export abstract class MainBlocNotifier {
  readonly mainBloc: MainBloc = MainBloc.instance();

  protected constructor(start: (bloc: MainBloc) => Promise<unknown>) {
    start(this.mainBloc).catch((e: unknown) => {
      // Loader failures go to the crash reporter like any uncaught error.
      queueMicrotask(() => {
        throw e;
      });
    });
  }
}
