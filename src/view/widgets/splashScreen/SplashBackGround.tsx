/*
 * Composes the splash screen and switches its lower part between progress and retry as the bloc's
 * stream says. It can also be drawn before a bloc exists, and then shows progress.
 */
import { Latest } from '@qavo/latest-value';
import type { SplashScreenBloc } from '../../../viewModel/bloc/splashScreen/SplashScreenBloc';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';
import { PurpleCircularPaint } from './PurpleCircularPaint';
import { SplashLogo } from './SplashLogo';
import { splashDark, splashLight } from './purpleCircles';
import { TryAgainButton } from './TryAgainButton';
import './SplashBackGround.css';

/**
 * Stands in while there is no bloc. Being created once, it stays the same stream on every render.
 */
const notYet = new Latest(false);

/** The painting and the logo, with the progress indicator or the retry button below. */
export function SplashBackGround({ bloc }: { bloc: SplashScreenBloc | null }) {
  const showTryAgain = useStream(bloc?.showTryAgainBtn ?? notYet, false);
  return (
    <div className="qv-splash">
      <PurpleCircularPaint dark={splashDark} light={splashLight} />
      <SplashLogo />
      {showTryAgain && bloc ? <TryAgainButton bloc={bloc} /> : bottomCircularProgress()}
    </div>
  );
}
