import { SplashScreenBloc } from '../../../viewModel/bloc/splashScreen/SplashScreenBloc';
import type { Screen, ScreenNavigator } from '../../../viewModel/interface/Screen';
import { appNavigator } from '../../shell/AppNavigator';
import { snackBarQueue } from '../../shell/SnackBarQueue';

/**
 * The start-up splash is drawn by React before the screen toolkit has loaded; its bloc
 * starts then. When the toolkit's navigator shows its root splash screen, that screen
 * takes the same bloc over, so start-up runs once and the look does not change.
 */
interface Session {
  bloc: SplashScreenBloc;
  adopted: boolean;
  ended: boolean;
  /** The navigator exists once the root splash screen has taken over. */
  navigatorReady: Promise<void>;
  markNavigatorReady: () => void;
  onHandOver: Set<() => void>;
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

/** The start-up claim (made at boot, and again by the overlay): the start-up bloc, or null when a navigator's splash already runs start-up. */
export function startBootSplash(): SplashScreenBloc | null {
  if (startUpClaimed) return session && !session.ended ? session.bloc : null;
  startUpClaimed = true;
  let markNavigatorReady = () => undefined as void;
  const navigatorReady = new Promise<void>((r) => (markNavigatorReady = r));
  const s: Partial<Session> = { adopted: false, ended: false, navigatorReady, markNavigatorReady, onHandOver: new Set() };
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
 * take (a later splash, or one shown without the boot overlay), so it makes its own.
 */
export function adoptBootSplash(): { bloc: SplashScreenBloc; shown(): void; release(): void } | null {
  if (!startUpClaimed) {
    startUpClaimed = true;
    return null;
  }
  const s = session;
  if (!s || s.adopted || s.ended) return null;
  s.adopted = true;
  s.markNavigatorReady();
  const handOver = () => {
    for (const f of s.onHandOver) f();
    s.onHandOver.clear();
  };
  return {
    bloc: s.bloc,
    shown: handOver,
    release: () => {
      s.ended = true;
      handOver();
      s.bloc.dispose();
      if (session === s) session = null;
    },
  };
}

/** Called once the navigator's splash is on screen (or gone): the overlay can go. */
export function onBootHandOver(listener: () => void): () => void {
  const s = session;
  if (!s) return () => undefined;
  s.onHandOver.add(listener);
  return () => s.onHandOver.delete(listener);
}
