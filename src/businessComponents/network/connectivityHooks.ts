import { useSyncExternalStore } from 'react';

import { connectivity } from '../../services/network/connectivity';

/** Whether the device is offline, redrawn at every change. */
export function useOffline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOffline, () => false);
}
