/*
 * Starts `syncStoreProducts` on the shared `MainBloc` when created.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class StoreProductsProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.syncStoreProducts());
  }
}
