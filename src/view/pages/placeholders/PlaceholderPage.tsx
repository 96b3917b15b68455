import { useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import type { Screen } from '../../../viewModel/interface/Screen';
import { ScreenTools } from '../../../viewModel/utils/ScreenTools';
import { ScreenFrame, useScreen } from '../../shell/ScreenHandle';
import { mainAppBar } from '../../widgets/appBar/mainAppBar';
import { mainSliverAppBar } from '../../widgets/appBar/mainSliverAppBar';
import { DrawerC, type DrawerCProps } from '../../widgets/drawer/DrawerC';
import { Scaffold } from '../../widgets/scaffold/Scaffold';
import './PlaceholderPage.css';

export interface PlaceholderOptions<B> {
  title: string;
  testId: string;
  /** The screen's logic object, made when the screen mounts. */
  makeBloc?: (screen: Screen) => B;
  /** The drawer's page flags; no drawer when absent. */
  drawer?: Omit<DrawerCProps, 'pageContext' | 'screenTools'>;
  /** The pinned bar of scrolling screens instead of the plain one. */
  sliver?: boolean;
  reloadDashBoard?: boolean;
  showDraweMenuIcon?: boolean;
  /** What the system back action does; a plain pop when absent. */
  onBack?: (screen: Screen, bloc: B | undefined) => void;
  children?: ReactNode;
}

function Body<B>({ options, backRef }: { options: PlaceholderOptions<B>; backRef: MutableRefObject<(() => void) | undefined> }) {
  const screen = useScreen();
  const [bloc] = useState(() => options.makeBloc?.(screen));
  const [screenTools] = useState(() => new ScreenTools());
  const { onBack } = options;
  useEffect(() => {
    backRef.current = onBack ? () => onBack(screen, bloc) : undefined;
  }, [backRef, onBack, screen, bloc]);
  useEffect(() => () => (bloc as { dispose?: () => void } | undefined)?.dispose?.(), [bloc]);

  const appBar = options.sliver
    ? mainSliverAppBar(bloc, null, screen, options.title, { reloadDashBoard: options.reloadDashBoard })
    : mainAppBar(bloc, screen, options.title, {
        reloadDashBoard: options.reloadDashBoard,
        showDraweMenuIcon: options.showDraweMenuIcon,
      });
  return (
    <Scaffold
      testId={options.testId}
      appBar={appBar}
      drawer={options.drawer ? <DrawerC pageContext={screen} screenTools={screenTools} {...options.drawer} /> : undefined}
    >
      <div className="qv-placeholder">
        {options.children}
      </div>
    </Scaffold>
  );
}

/** A titled screen with the shared app bar (and drawer) that stands in until the real one lands. */
export function PlaceholderPage<B = unknown>(options: PlaceholderOptions<B>) {
  const back = useRef<(() => void) | undefined>(undefined);
  return (
    <ScreenFrame onBack={options.onBack ? () => back.current?.() : undefined}>
      <Body options={options} backRef={back} />
    </ScreenFrame>
  );
}
