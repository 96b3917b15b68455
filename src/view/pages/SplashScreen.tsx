import { useEffect, useRef, useState } from 'react';
import { SplashScreenBloc } from '../../viewModel/bloc/splashScreen/SplashScreenBloc';
import { useScreen } from '../shell/ScreenHandle';
import { adoptBootSplash } from '../widgets/splashScreen/bootSession';
import { SplashBackGround } from '../widgets/splashScreen/SplashBackGround';
import { useSplashDrawn } from '../widgets/splashScreen/useSplashDrawn';
import './SplashScreen.css';

export { splashDrawnMark } from '../widgets/splashScreen/useSplashDrawn';

function SplashPage() {
  const screen = useScreen();
  const page = useRef<HTMLDivElement>(null);
  const [bloc, setBloc] = useState<SplashScreenBloc | null>(null);

  useEffect(() => {
    // The first splash of a run takes over the bloc that started with the boot splash.
    const adopted = adoptBootSplash();
    const b = adopted?.bloc ?? new SplashScreenBloc(screen);
    SplashScreen.bloc = b;
    setBloc(b);
    return () => {
      if (adopted) adopted.release();
      else b.dispose();
      if (SplashScreen.bloc === b) SplashScreen.bloc = null;
    };
  }, [screen]);

  // The splash shows no text, so the font would load only on the next screen: start it now.
  useEffect(() => {
    document.fonts?.load('16px Vazir', 'قاوو').catch((e: unknown) => console.log('font:', e));
  }, []);

  // On view: the boot splash of index.html, its twin, can go.
  useSplashDrawn(page);
  return (
    <div className="ion-page" ref={page} data-testid="page-SplashScreen">
      <SplashBackGround bloc={bloc} />
    </div>
  );
}

/**
 * The first screen of every run: routes to the intro, the dictionary or the dashboard.
 * No hooks here: the navigator may call a screen as a plain function.
 */
export function SplashScreen() {
  return <SplashPage />;
}

/** The bloc of the splash on screen. */
SplashScreen.bloc = null as SplashScreenBloc | null;

export default SplashScreen;
