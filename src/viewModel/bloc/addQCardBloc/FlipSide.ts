import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';

/** Which face of the editor's flip card shows; the card turns only by its buttons and after an add. */
export class FlipSide {
  private readonly _isFront = new Latest<boolean>(true);

  get isFront(): Observable<boolean> {
    return this._isFront;
  }

  get showingFront(): boolean {
    return this._isFront.getValue();
  }

  toggle(): void {
    this._isFront.next(!this._isFront.getValue());
  }

  showFront(): void {
    if (!this._isFront.getValue()) this._isFront.next(true);
  }
}
