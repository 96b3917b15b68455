import { SplashScreenBloc } from '../../../viewModel/bloc/splashScreen/SplashScreenBloc';
import type { Screen, ScreenNavigator } from '../../../viewModel/interface/Screen';
import { appNavigator } from '../../shell/AppNavigator';
import { snackBarQueue } from '../../shell/SnackBarQueue';

/**
 * The start-up splash is on view from the boot page (index.html) before React and the
 * screen toolkit have loaded; its bloc starts then. When the toolkit's navigator shows
 * its root splash screen, that screen takes the same bloc over, so start-up runs once and
 * the look does not change.
 */
interface Session {
  bloc: SplashScreenBloc;
  adopted: boolean;
  ended: boolean;
  /** The navigator exists once the root splash screen has taken over. */
  markNavigatorReady: () => void;
}

let session: Session | null = null;

/** Start-up belongs to the first splash that claims it. */
let startUpClaimed = false;

/** Moves wait for the navigator: the bloc may route before the toolkit has loaded. */
function deferredNavigator(ready: Promise<void>): ScreenNavigator {
  return {
    push: (page, props) => ready.then(() => appNavigator.push(page, props)),
    pop: (result) => void ready.then(() => appNavigator.pop(result)),
    replace: (page, props) => void ready.then(() => appNavigator.replace(page, props)),
    pushAndRemoveAll: (page, props) => void ready.then(() => appNavigator.pushAndRemoveAll(page, props)),
    depth: () => appNavigator.depth(),
  };
}

/** Starts the routing of the boot splash, once per run; null when a navigator's splash runs it already. */
export function startBootSplash(): SplashScreenBloc | null {
  if (startUpClaimed) return session && !session.ended ? session.bloc : null;
  startUpClaimed = true;
  let markNavigatorReady = () => undefined as void;
  const navigatorReady = new Promise<void>((r) => (markNavigatorReady = r));
  const s: Partial<Session> = { adopted: false, ended: false, markNavigatorReady };
  const screen: Screen = {
    get mounted() {
      return !s.ended;
    },
    snackBars: snackBarQueue,
    navigator: deferredNavigator(navigatorReady),
    rebuild: () => undefined,
  };
  s.bloc = new SplashScreenBloc(screen);
  session = s as Session;
  return session.bloc;
}

/**
 * A navigator's splash screen takes the start-up bloc over; null when there is none to
 * take (a later splash, or one shown without the boot splash), so it makes its own.
 */
export function adoptBootSplash(): { bloc: SplashScreenBloc; release(): void } | null {
  if (!startUpClaimed) {
    startUpClaimed = true;
    return null;
  }
  const s = session;
  if (!s || s.adopted || s.ended) return null;
  s.adopted = true;
  s.markNavigatorReady();
  return {
    bloc: s.bloc,
    release: () => {
      s.ended = true;
      s.bloc.dispose();
      if (session === s) session = null;
    },
  };
}
