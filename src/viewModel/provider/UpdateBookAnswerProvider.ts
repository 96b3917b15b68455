/*
 * Starts `updateAnswerProvider` when created, passing it no answer.
 */
import { MainBlocNotifier } from './MainBlocNotifier';

export class UpdateBookAnswerProvider extends MainBlocNotifier {
  constructor() {
    super((bloc) => bloc.updateAnswerProvider());
  }
}
