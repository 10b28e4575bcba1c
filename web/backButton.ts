import {BackHandler} from 'react-native';
import {navigationRef} from '../src/core/navigation/navigationRef';

// The browser's back button is the phone's hardware back key: the listeners
// the app registers with BackHandler run last-registered first until one
// takes the press; when none does, the navigator goes back (as React
// Navigation's own listener does on the phone), and at the first screen the
// app ends. `exitApp` ends the app on a plain page.

type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
let ended = false;
let unmountApp: () => void = () => undefined;

function remove(listener: Listener): void {
  const at = listeners.lastIndexOf(listener);
  if (at >= 0) listeners.splice(at, 1);
}

function exitApp(): void {
  if (ended) return;
  ended = true;
  unmountApp();
  const root = document.getElementById('root');
  const page = document.createElement('p');
  page.textContent = '已退出';
  page.setAttribute('data-testid', 'app-exited');
  page.style.cssText = 'margin:auto;font:16px sans-serif;color:#999';
  root?.replaceChildren(page);
}

/** One press of the back key. */
export function pressBack(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  exitApp();
}

const handler = BackHandler as unknown as {
  addEventListener: (event: string, listener: Listener) => {remove: () => void};
  removeEventListener: (event: string, listener: Listener) => void;
  exitApp: () => void;
};
handler.addEventListener = (event, listener) => {
  if (event !== 'hardwareBackPress') return {remove: () => undefined};
  listeners.push(listener);
  return {remove: () => remove(listener)};
};
handler.removeEventListener = (_event, listener) => remove(listener);
handler.exitApp = exitApp;

/**
 * From now on the browser's back is the hardware back; `unmount` takes the
 * app down when it ends. One history entry above the page's own, so that the
 * browser's back lands here and not on another page.
 */
export function installBackButton(unmount: () => void): void {
  unmountApp = unmount;
  const mark = {tessalyBack: true};
  window.history.pushState(mark, '');
  window.addEventListener('popstate', () => {
    if (ended) return;
    window.history.pushState(mark, '');
    pressBack();
  });
}
