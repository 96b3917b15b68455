/*
 * Starts `syncSettingsProvider` on the shared `MainBloc` when created.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class SettingsProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.syncSettingsProvider());
  }
}
