/**
 * App-wide state of one execution context. Placeholder until its own work lands:
 * the factory and the loaders the notifiers start exist, the loaders do nothing yet.
 */
export class MainBloc {
  private static _mainBloc: MainBloc | undefined;

  appVersion = '';
  buildNumber = 0;
  biVaghfegiCount = 0;

  /** The factory: one instance per execution context. */
  static instance(): MainBloc {
    if (!MainBloc._mainBloc) MainBloc._mainBloc = new MainBloc();
    return MainBloc._mainBloc;
  }

  /** Test hook: forget the instance of this context. */
  static resetForTests(): void {
    MainBloc._mainBloc = undefined;
  }

  private constructor() {}

  async dashboardInfoProvider(_opts: { context?: unknown } = {}): Promise<void> {}
  async sycBiVaghfegi(_opts: { context?: unknown; type?: string } = {}): Promise<void> {}
  async getAllSeavedDayCard(): Promise<void> {}
  async syncSettingsProvider(_opts: { inputSettings?: unknown } = {}): Promise<void> {}
  async updateAnswerProvider(_opts: { bookAnswer?: unknown; seasoneIndex?: number } = {}): Promise<void> {}
  async syncStoreProducts(): Promise<void> {}
  async syncSavedPlugins(): Promise<void> {}
  async exitApp(): Promise<void> {}
}
