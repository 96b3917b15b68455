import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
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

interface ScreenFrameProps {
  children: ReactNode;
  /** What the system back action does on this screen; a plain pop when absent. */
  onBack?: () => void;
}

/**
 * Registers a screen's back handler at the depth its page host was pushed to; the host
 * gives the screen its `Screen` handle.
 */
export function ScreenFrame({ children, onBack }: ScreenFrameProps) {
  const host = useContext(PageHostContext);
  if (!host) throw new Error('ScreenFrame outside a page host');
  const { depth } = host;
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    appNavigator.setBackHandler(depth, () => (back.current ? back.current() : appNavigator.pop()));
  }, [depth]);

  return <>{children}</>;
}
