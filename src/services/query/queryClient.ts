// The app's one cache of server records (TanStack Query), with the library told of the app's own
// signals: the app coming back to the foreground (AppState; on the web the page's visibility) and
// the app's network watch. It is loaded with the navigation, never by the first download.
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { holdForLogin } from '../loginHolders';
import { connectivity } from '../network/connectivity';

/** How long the app must have been in the background before a record reloads. */
export const FOREGROUND_REFRESH_AFTER_MS = 5 * 60 * 1000;

let leftAt: number | null = null;
let lastAway = 0;

/** How long the app was away before its last return to the foreground (0 before any). */
export const lastAwayMs = () => lastAway;

/** Whether the last return to the foreground came after more than five minutes away. */
export const backAfterLongAway = () => lastAway > FOREGROUND_REFRESH_AFTER_MS;

focusManager.setEventListener((setFocused) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      leftAt ??= Date.now();
      setFocused(false);
      return;
    }
    lastAway = leftAt === null ? 0 : Date.now() - leftAt;
    leftAt = null;
    setFocused(true);
  });
  return () => subscription.remove();
});

// The library starts online; our watch says when the device has no connection.
onlineManager.setEventListener((setOnline) =>
  connectivity.subscribe((offline) => setOnline(!offline)),
);

/**
 * A new cache. Queries set their own `retry` (a load whose failure a screen tells is never
 * repeated by the library); `networkMode: 'always'` lets a load run offline, so it ends in the
 * client's own "网络异常" message instead of waiting silently for a connection.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { networkMode: 'always' },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}

/** The cache of the running app. */
export const queryClient = createQueryClient();

// Every server record belongs to the user of the login, and goes when the login ends. A record
// that no screen shows goes at once. One on screen is left to its screen, which turns to the
// next viewer's record (another key) or keeps it under the re-login dialog; it goes as soon as
// no screen shows it. Removing it under its screen would cancel its load silently, leaving the
// screen waiting for an answer that never comes.
holdForLogin('queryCache', () => {
  const cache = queryClient.getQueryCache();
  cache.findAll({ type: 'inactive' }).forEach((query) => cache.remove(query));
  const shown = new Set(cache.findAll({ type: 'active' }));
  if (shown.size === 0) return;
  const stop = cache.subscribe((event) => {
    if (!shown.has(event.query)) return;
    if (event.type === 'removed') shown.delete(event.query);
    else if (event.type === 'observerRemoved' && event.query.getObserversCount() === 0) {
      shown.delete(event.query);
      queueMicrotask(() => cache.remove(event.query));
    }
    if (shown.size === 0) stop();
  });
});
