/*
 * Starts `getAllSeavedDayCard` on the shared `MainBloc` when created.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class SavedDayCardProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.getAllSeavedDayCard());
  }
}
