import { storageKey } from '../../constants/storage';
import { holdForLogin } from '../loginHolders';
import { secureStore } from '../secureStore/secureStore';
import type { WebViewData } from './webViewData.types';

// react-native-webview keeps cookies, its cache and the pages' storage for the whole app and
// clears them only through a page view: on Android a view made `incognito` removes every cookie
// and its cache, and `clearCache(true)` removes the cache and the pages' local and session
// storage (on iOS of the default data store). So the end of a login is noted and the next page
// view starts by clearing; a page view on screen clears at once. A run that starts without a
// login starts the same way, in case the app was ended after a logout before any page opened.
let pending = false;
void secureStore.getItem(storageKey.token).then((token) => {
  if (!token) pending = true;
});
const onScreen = new Set<() => void>();

export const webViewData: WebViewData = {
  async forget() {
    pending = true;
    for (const clear of onScreen) clear();
  },
  takeFresh() {
    if (!pending) return false;
    pending = false;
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
