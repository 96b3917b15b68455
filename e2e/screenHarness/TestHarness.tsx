import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { AppNotifiers } from '../../src/viewModel/provider/AppNotifiers';
import { appNavigator, asView } from '../../src/view/shell/AppNavigator';
import { installPluginHost } from '../../src/view/shell/installPluginHost';
import { NotifierContext } from '../../src/view/shell/NotifierContext';
import { SnackBarHost } from '../../src/view/shell/SnackBarHost';
import { HarnessHome } from './HarnessHome';
import { installHarnessApi } from './harnessApi';

setupIonicReact({ mode: 'md' });
installPluginHost();

const rootHarnessHome = asView(HarnessHome);

/**
 * The app shell without the start-up routing, for browser tests only: the tests open
 * the real screens through `window.qavoHarness`. Only loaded when a test runner sets
 * `window.__qavoHarness` before the app starts.
 */
export function TestHarness() {
  const notifiers = useMemo(() => new AppNotifiers(), []);
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    installHarnessApi();
  }, []);
  return (
    <NotifierContext.Provider value={notifiers}>
      <IonApp>
        <IonNav ref={(el: HTMLIonNavElement | null) => appNavigator.attach(el)} root={rootHarnessHome} animated />
        <SnackBarHost />
      </IonApp>
    </NotifierContext.Provider>
  );
}

export default TestHarness;
