/*
 * Starts `sycBiVaghfegi` on the shared `MainBloc` when created.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class BiVaghfegiProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.sycBiVaghfegi());
  }
}
