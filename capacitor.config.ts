/*
 * Tells Capacitor the app's id, name and built web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qavo.pub.app',
  appName: 'قاوو',
  webDir: 'dist',
};

export default config;
