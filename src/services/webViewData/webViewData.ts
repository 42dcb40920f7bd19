import { holdForLogin } from '../loginHolders';
import { storage } from '../storage';
import type { WebViewData } from './webViewData.types';

// react-native-webview keeps cookies, its cache and the pages' storage for the whole app and
// clears them only through a page view: on Android a view made `incognito` removes every cookie
// and its cache, and `clearCache(true)` removes the cache and the pages' local and session
// storage (on iOS of the default data store). So the end of a login is noted, on the device too
// (the app may be ended before the next page opens), and the next page view starts by clearing;
// a page view on screen clears at once.
const FORGET_KEY = 'QLM_WEBVIEW_FORGET';

let pending = false;
void storage.getItem(FORGET_KEY).then((value) => {
  if (value !== null) pending = true;
});
const onScreen = new Set<() => void>();

export const webViewData: WebViewData = {
  async forget() {
    pending = true;
    for (const clear of onScreen) clear();
    await storage.setItem(FORGET_KEY, 'present');
  },
  takeFresh() {
    if (!pending) return false;
    pending = false;
    void storage.removeItem(FORGET_KEY);
    return true;
  },
  onScreen(clear) {
    onScreen.add(clear);
    return () => {
      onScreen.delete(clear);
    };
  },
};

holdForLogin('webViewData', () => webViewData.forget());
