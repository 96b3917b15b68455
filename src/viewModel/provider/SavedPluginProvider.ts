/*
 * Starts `syncSavedPlugins` on the shared `MainBloc` when created.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class SavedPluginProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.syncSavedPlugins());
  }
}
