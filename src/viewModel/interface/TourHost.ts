/**
 * A screen's feature-tour host as the logic layer sees it. The view implements it over
 * the parts it marked; the logic only names the steps.
 */
export interface TourHost {
  /**
   * Shows the marked parts one after the other, in the order of `keys`; a key whose part
   * is not on screen is skipped. `onFinish` runs once the last step is dismissed.
   */
  startShowCase(keys: readonly string[], onFinish?: () => void): void;
  /** True while a tour is shown. */
  readonly running: boolean;
}

/** A screen's bloc that runs its tour: the screen's host hands itself over once drawn. */
export interface TourUser {
  setShowCaseContext(host: TourHost): void;
}
