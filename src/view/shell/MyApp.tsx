/*
 * Draws the app's root and ties Ionic's nav to the shared navigator. Ionic and the plugin host are
 * set up once, as the module loads and before the first render. The nav element reaches the
 * navigator through its ref; after an unmount the ref passes null, and queued moves then skip
 * their step.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { useMemo } from 'react';
import { AppNotifiers } from '../../viewModel/provider/AppNotifiers';
import { SplashScreen } from '../pages/SplashScreen';
import { appNavigator, asView } from './AppNavigator';
import { installPluginHost } from './installPluginHost';
import { NotifierContext } from './NotifierContext';
import { SnackBarHost } from './SnackBarHost';

setupIonicReact({ mode: 'md' });
installPluginHost();

const rootSplashScreen = asView(SplashScreen);

/** The app root: the notifier registry around the shell, whose root screen is the splash. */
export function MyApp() {
  const notifiers = useMemo(() => new AppNotifiers(), []);
  return (
    <NotifierContext.Provider value={notifiers}>
      <IonApp>
        <IonNav
          ref={(el: HTMLIonNavElement | null) => appNavigator.attach(el)}
          root={rootSplashScreen}
          animated
        />
        <SnackBarHost />
      </IonApp>
    </NotifierContext.Provider>
  );
}
