import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from './AppNavigator';

/**
 * The system back action: Capacitor's back button on Android, the browser's back on the
 * web. On the web one spare history entry is kept, so every back press stays in the app
 * and runs the top screen's back handler.
 */
export function installSystemBack(): void {
  if (Capacitor.getPlatform() === 'android') {
    void App.addListener('backButton', () => appNavigator.back());
    return;
  }
  history.pushState({ qavo: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ qavo: true }, '');
    appNavigator.back();
  });
}
