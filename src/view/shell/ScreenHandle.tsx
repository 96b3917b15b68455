import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import type { Screen } from '../../viewModel/interface/Screen';
import { appNavigator } from './AppNavigator';
import { PageHostContext } from './pageHostContext';
// The queue alone: the bar's view needs the screen toolkit, which loads after the splash.
import { snackBarQueue } from './SnackBarQueue';

export const ScreenContext = createContext<Screen | null>(null);

/** The handle of the screen a component sits in. */
export function useScreen(): Screen {
  const s = useContext(ScreenContext);
  if (!s) throw new Error('useScreen outside a screen');
  return s;
}

/** A screen handle over a mounted flag and the rebuild of the component that keeps it. */
export function screenHandle(mounted: { readonly current: boolean }, rebuild: () => void): Screen {
  return {
    get mounted() {
      return mounted.current;
    },
    snackBars: snackBarQueue,
    navigator: appNavigator,
    rebuild: () => {
      if (mounted.current) rebuild();
    },
  };
}

interface ScreenFrameProps {
  children: ReactNode;
  /** What the system back action does on this screen; a plain pop when absent. */
  onBack?: () => void;
}

/**
 * Registers a screen's back handler at the depth it was pushed to. A pushed screen gets
 * its `Screen` handle from its page host; a screen drawn without one makes its own.
 */
export function ScreenFrame({ children, onBack }: ScreenFrameProps) {
  const host = useContext(PageHostContext);
  const depth = useRef(host?.depth ?? appNavigator.depth());
  const mounted = useRef(true);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const back = useRef(onBack);
  back.current = onBack;

  const own = useMemo<Screen | null>(() => (host ? null : screenHandle(mounted, bump)), [host]);

  useEffect(() => {
    mounted.current = true;
    const d = depth.current;
    appNavigator.setBackHandler(d, () => (back.current ? back.current() : appNavigator.pop()));
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!own) return <>{children}</>;
  return <ScreenContext.Provider value={own}>{children}</ScreenContext.Provider>;
}
