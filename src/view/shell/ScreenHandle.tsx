import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { Screen } from '../../viewModel/interface/Screen';
import { appNavigator } from './AppNavigator';
import { PageHostContext } from './pageHostContext';

export const ScreenContext = createContext<Screen | null>(null);

/** The handle of the screen a component sits in. */
export function useScreen(): Screen {
  const s = useContext(ScreenContext);
  if (!s) throw new Error('useScreen outside a screen');
  return s;
}

/**
 * What the system back action does on the calling page (a plain pop until it is set),
 * registered at the depth the page's host was pushed to. The latest handler runs, so it
 * may close over the page's bloc.
 */
export function useBackAction(onBack: () => void): void {
  const host = useContext(PageHostContext);
  if (!host) throw new Error('useBackAction outside a page host');
  const { depth } = host;
  const back = useRef(onBack);
  back.current = onBack;

  // Set as the page commits, so a back press right after the page shows already finds it.
  useLayoutEffect(() => {
    // Not cleared on unmount: a page replaced in place may leave after its successor at
    // the same depth has registered; the stack entry goes with the page.
    appNavigator.setBackHandler(depth, () => back.current());
  }, [depth]);
}
