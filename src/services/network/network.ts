/*
 * Answers connectivity and address questions through expo-network and turns failed queries into
 * plain results, so neither query rejects; watch builds its first report on isOffline.
 */
import * as Network from 'expo-network';

import type { NetworkInfo } from './network.types';

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

// expo-network answers "0.0.0.0" when the device has no address.
export function reportedIpv4(value: unknown): string | null {
  return typeof value === 'string' && ipv4.test(value) && value !== '0.0.0.0' ? value : null;
}

export const networkInfo: NetworkInfo = {
  async isOffline() {
    try {
      const state = await Network.getNetworkStateAsync();
      return state.isConnected === false;
    } catch {
      return false;
    }
  },
  async getIpv4Address() {
    try {
      return reportedIpv4(await Network.getIpAddressAsync());
    } catch {
      return null;
    }
  },
  watch(listener) {
    // Silences an initial query that answers after the stop, which removing the subscription
    // cannot do.
    let active = true;
    const subscription = Network.addNetworkStateListener((state) => {
      if (active) listener(state.isConnected === false);
    });
    void networkInfo.isOffline().then((offline) => {
      if (active) listener(offline);
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
};
