import type { Screen } from '../../interface/Screen';

/**
 * The box screen's logic object, standing in until the box screen lands: it holds the
 * loaded box and opens the search over it.
 */
export class BoxBloc {
  /** The box as last loaded; nothing before the first load. */
  boxStatus: unknown = null;
  /** Opens the box search over a loaded box; set by the box screen. */
  openSearch: ((box: unknown) => void) | null = null;

  constructor(readonly screen: Screen | null = null) {}

  /** Opens the box search over the loaded box; before the box has loaded nothing opens. */
  onTapSearchButton(): void {
    if (this.boxStatus === null || this.boxStatus === undefined) return;
    this.openSearch?.(this.boxStatus);
  }
}
