import { orientation, type Orientation } from '../../../platform/orientation';
import { pages } from '../../interface/Pages';
import type { Screen } from '../../interface/Screen';
import type { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';

export const introFlagKey = 'showIntroSlider';

/** The first-run intro: writes its flag as it opens and hands back to a new splash. */
export class IntroSliderBloc {
  private left = false;

  constructor(
    private readonly context: Screen,
    private readonly prefs: SharedPreferencesManager,
    private readonly orientationService: Orientation = orientation(),
  ) {}

  setValidOrientation(): void {
    void this.orientationService.lock('portrait-primary');
  }

  /** Marks the intro as shown as soon as it opens, so closing the app does not bring it back. */
  async _isFirtTime(): Promise<void> {
    let value: boolean | undefined;
    try {
      value = await this.prefs.getPrefrenceBool(introFlagKey);
    } catch (e) {
      console.log(e);
    }
    if (value !== false) await this.prefs.savePrefrenceBool(introFlagKey);
  }

  /** Skip and done lead to the same place; a second tap does nothing. */
  doneOrSkipSlider(): void {
    if (this.left) return;
    this.left = true;
    this.context.navigator.replace(pages.SplashScreen, {});
  }
}
