/*
 * Starts `dashboardInfoProvider` on the shared `MainBloc` when created.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class ReloadDashBoardProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.dashboardInfoProvider());
  }
}
