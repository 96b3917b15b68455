import { createElement, Suspense, useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { appNavigator } from './AppNavigator';
import { FaultBoundary } from './FaultBoundary';
import { PageControllers } from './PageControllers';
import { PageHostContext, type PageHostState } from './pageHostContext';
import { reportRenderFault } from './renderFaults';
import { ScreenFault } from './ScreenFault';
import { ScreenContext } from './ScreenHandle';
// The queue alone: the bar's view needs the screen toolkit, which loads after the splash.
import { snackBarQueue } from './SnackBarQueue';

interface Props {
  page: ComponentType<object>;
  props: object | undefined;
}

/**
 * Holds one opened page for as long as it is on the stack: its screen handle, its
 * controllers, and a boundary that keeps its render faults to itself. It commits before
 * the page's own code has loaded, so nothing it keeps is lost to a render React throws away.
 */
export function PageHost({ page, props }: Props) {
  const mounted = useRef(true);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [host] = useState<PageHostState>(() => ({
    screen: {
      get mounted() {
        return mounted.current;
      },
      snackBars: snackBarQueue,
      navigator: appNavigator,
      rebuild: () => {
        if (mounted.current) bump();
      },
    },
    controllers: new PageControllers(reportRenderFault),
    depth: appNavigator.depth(),
  }));

  useEffect(() => {
    mounted.current = true;
    host.controllers.open();
    return () => {
      mounted.current = false;
      host.controllers.close();
    };
  }, [host]);

  return (
    <PageHostContext.Provider value={host}>
      <ScreenContext.Provider value={host.screen}>
        <FaultBoundary fallback={(retry) => <ScreenFault depth={host.depth} retry={retry} />}>
          <Suspense fallback={null}>{createElement(page, props)}</Suspense>
        </FaultBoundary>
      </ScreenContext.Provider>
    </PageHostContext.Provider>
  );
}
