import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppExit } from './index';

const closedId = 'qavo-closed';

/**
 * On a phone the native exit. A browser lets a script close only a window it opened,
 * so where the window stays open the app shows a plain closed state instead.
 */
export class WebAppExit implements AppExit {
  async exit(_code: number): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    window.close();
    showClosedState();
  }

  async closeApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.minimizeApp();
    else showClosedState();
  }
}

function showClosedState(): void {
  if (document.getElementById(closedId)) return;
  const cover = document.createElement('div');
  cover.id = closedId;
  cover.setAttribute('dir', 'rtl');
  cover.setAttribute('role', 'status');
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#4a148c',
    color: '#ffffff',
    fontFamily: 'Vazir, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });
  const title = document.createElement('div');
  title.textContent = 'قاوو بسته شد';
  title.style.fontSize = '20px';
  const hint = document.createElement('div');
  hint.textContent = 'برای ادامه، این صفحه را دوباره باز کنید';
  hint.style.fontSize = '14px';
  hint.style.opacity = '0.8';
  cover.append(title, hint);
  document.body.append(cover);
}
