import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** How long the app must have been in the background before a screen reloads its data. */
export const FOREGROUND_REFRESH_AFTER_MS = 5 * 60 * 1000;

/**
 * Runs `refresh` when the app comes back to the foreground after more than five minutes away
 * (on the web: the tab was hidden that long). The screen keeps what it shows meanwhile.
 */
export function useForegroundRefresh(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    let leftAt: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftAt ??= Date.now();
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      if (away > FOREGROUND_REFRESH_AFTER_MS) latest.current();
    });
    return () => subscription.remove();
  }, []);
}
