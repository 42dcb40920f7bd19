import { useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity } from '../../services/network/connectivity';

/** Whether the device is offline, redrawn at every change. */
export function useOffline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOffline, () => false);
}

/**
 * When the network comes back, runs `reload` if `failedOffline()` says the screen's last load
 * failed for want of it. Loads only: a submit is never repeated by itself.
 */
export function useReloadWhenOnline(failedOffline: () => boolean, reload: () => void): void {
  const latest = useRef({ failedOffline, reload });
  useEffect(() => {
    latest.current = { failedOffline, reload };
  });
  useEffect(
    () =>
      connectivity.subscribe((offline) => {
        if (!offline && latest.current.failedOffline()) latest.current.reload();
      }),
    [],
  );
}
