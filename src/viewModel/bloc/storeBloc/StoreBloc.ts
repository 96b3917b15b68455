import type { Screen } from '../../interface/Screen';

/** The shop screen's logic object, standing in until the shop lands. */
export class StoreBloc {
  constructor(readonly screen: Screen | null) {}
}
