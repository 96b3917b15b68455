import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { SplashScreenBloc } from '../../../viewModel/bloc/splashScreen/SplashScreenBloc';
import { onBootHandOver, startBootSplash } from './bootSession';
import { SplashBackGround } from './SplashBackGround';
import { useSplashDrawn } from './useSplashDrawn';
import './SplashBoot.css';

/**
 * The app root before and while the screen toolkit loads: the splash screen drawn by React
 * at once, over the shell once it has come, until the shell's own splash takes over.
 */
export function SplashBoot({ shell: Shell }: { shell: ComponentType | null }) {
  const overlay = useRef<HTMLDivElement>(null);
  const [bloc, setBloc] = useState<SplashScreenBloc | null>(null);
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    // The routing started at boot; this finds its bloc (the retry button needs it).
    const b = startBootSplash();
    if (!b) {
      setHandedOver(true);
      return;
    }
    setBloc(b);
    return onBootHandOver(() => setHandedOver(true));
  }, []);
  useSplashDrawn(overlay);
  // The same element on every render: the shell must not render again when the overlay goes
  // (its navigator would set its root screen anew).
  const shell = useMemo(() => (Shell ? <Shell /> : null), [Shell]);
  return (
    <>
      {shell}
      {!handedOver && (
        <div className="qv-splash-overlay" ref={overlay} data-testid="boot-splash-react">
          <SplashBackGround bloc={bloc} />
        </div>
      )}
    </>
  );
}
