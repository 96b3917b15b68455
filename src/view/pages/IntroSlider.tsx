import { IonPage } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { IntroSliderBloc } from '../../viewModel/bloc/introSlider/IntroSliderBloc';
import { SharedPreferencesManager } from '../../viewModel/utils/SharedPreferencesManager';
import { useScreen } from '../shell/ScreenHandle';
import { IntroPager } from '../widgets/introSlider/IntroPager';
import { introSlides } from '../widgets/introSlider/introSlides';
import { loadScene } from '../../plugin/vectorAnimation/loadScene';
import { usePageController } from '../shell/usePageController';

// Fetched with the screen's code (which the splash loads ahead), so they play from the first frame.
for (const s of introSlides) loadScene(s.animation).catch(() => undefined);

const textStyle: CSSProperties = { fontFamily: 'Vazir', fontSize: 15, fontWeight: 400 };

function IntroBody() {
  const screen = useScreen();
  const bloc = usePageController(IntroSliderBloc, () => new IntroSliderBloc(screen, new SharedPreferencesManager()));
  useEffect(() => {
    IntroSlider.bloc = bloc;
    bloc.setValidOrientation();
    void bloc._isFirtTime();
  }, [bloc]);
  const leave = () => bloc.doneOrSkipSlider();
  return <IntroPager slides={introSlides} textStyle={textStyle} skipLabel="لغو" onSkip={leave} onDone={leave} />;
}

/** The first-run introduction; it is the root screen, so the system back action leaves the app. */
export function IntroSlider() {
  return (
    <IonPage data-testid="page-IntroSlider">
      <IntroBody />
    </IonPage>
  );
}

IntroSlider.bloc = null as IntroSliderBloc | null;

export default IntroSlider;
