import { storageKey } from '../../constants/storage';
import { H5_ENDPOINT } from '../buildSettings';
import { holdForLogin } from '../loginHolders';
import type { WebViewData } from './webViewData.types';

// On the web the H5 pages are shown in a frame of the app's own origin, so what they keep is in
// the app's own browser storage: their cookies (those script can reach) and every local-storage
// entry that is not one of the app's own go. The session storage is the tab's own and ends with
// it; the H5 pages keep nothing there.
const appKeys = new Set<string>([...Object.values(storageKey), 'capitalId', 'popup']);
const isAppKey = (key: string) => appKeys.has(key) || key.startsWith('QLM_');

function h5Path(): string {
  try {
    return new URL(H5_ENDPOINT).pathname.replace(/\/$/, '') || '/';
  } catch {
    return '/';
  }
}

function clearCookies() {
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter(Boolean);
  const paths = [...new Set(['/', h5Path(), `${h5Path()}/`])];
  for (const name of names) {
    for (const path of paths) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}

function clearPageStorage() {
  try {
    const keys = Array.from({ length: window.localStorage.length }, (_, index) =>
      window.localStorage.key(index),
    );
    for (const key of keys) if (key !== null && !isAppKey(key)) window.localStorage.removeItem(key);
  } catch {
    // Storage switched off in this browser: nothing kept there.
  }
}

export const webViewData: WebViewData = {
  async forget() {
    if (typeof document === 'undefined') return;
    clearCookies();
    clearPageStorage();
  },
  takeFresh: () => false,
  onScreen: () => () => undefined,
};

holdForLogin('webViewData', () => webViewData.forget());
