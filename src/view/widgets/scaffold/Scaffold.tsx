import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../shell/AppNavigator';
import { ScaffoldContext, type ScaffoldState } from './ScaffoldContext';
import './Scaffold.css';

interface Props {
  appBar?: ReactNode;
  /** The side drawer; it opens from the right, the start side of a right-to-left screen. */
  drawer?: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** False when the body scrolls by itself. */
  scrollY?: boolean;
  /** Fixed under the body. */
  bottomNavigationBar?: ReactNode;
}

/**
 * A screen's frame: app bar, body and drawer. The drawer answers edge swipes only while
 * its screen is the top one, and the system back action closes it while it is open.
 */
export function Scaffold({ appBar, drawer, children, testId, scrollY = true, bottomNavigationBar }: Props) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const menuId = `drawer-${id}`;
  const contentId = `main-${id}`;
  const pageRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [isTop, setIsTop] = useState(true);
  const [openings, setOpenings] = useState(0);
  const releaseBack = useRef<(() => void) | null>(null);

  useEffect(() => {
    // IonNav fires its view events on the page's own container.
    const navChild = pageRef.current?.parentElement;
    if (!navChild || navChild.parentElement?.tagName !== 'ION-NAV') return;
    const enter = () => setIsTop(true);
    const leave = () => setIsTop(false);
    navChild.addEventListener('ionViewWillEnter', enter);
    navChild.addEventListener('ionViewWillLeave', leave);
    return () => {
      navChild.removeEventListener('ionViewWillEnter', enter);
      navChild.removeEventListener('ionViewWillLeave', leave);
    };
  }, []);

  useEffect(() => () => releaseBack.current?.(), []);

  const openDrawer = useCallback(() => void menuRef.current?.open(), []);
  const closeDrawer = useCallback(async () => {
    await menuRef.current?.close();
  }, []);

  const state = useMemo<ScaffoldState>(
    () => ({ hasDrawer: drawer !== undefined && drawer !== null, openDrawer, closeDrawer, drawerOpenings: openings }),
    [drawer, openDrawer, closeDrawer, openings],
  );

  return (
    <ScaffoldContext.Provider value={state}>
      <IonPage ref={pageRef} data-testid={testId} dir="rtl">
        {state.hasDrawer && (
          <IonMenu
            ref={menuRef}
            menuId={menuId}
            contentId={contentId}
            side="start"
            type="overlay"
            disabled={!isTop}
            className="qv-drawer-menu"
            aria-label="منوی کناری"
            onIonWillOpen={() => {
              setOpenings((n) => n + 1);
              releaseBack.current?.();
              releaseBack.current = appNavigator.interceptBack(() => void menuRef.current?.close());
            }}
            onIonDidClose={() => {
              releaseBack.current?.();
              releaseBack.current = null;
            }}
          >
            {drawer}
          </IonMenu>
        )}
        <div id={contentId} className="ion-page qv-scaffold-main">
          {appBar}
          <IonContent scrollY={scrollY}>{children}</IonContent>
          {bottomNavigationBar}
        </div>
      </IonPage>
    </ScaffoldContext.Provider>
  );
}
