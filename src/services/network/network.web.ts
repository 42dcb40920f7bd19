import type { NetworkInfo } from './network.types';

// The browser knows whether it is online but not its address; asking an outside service for
// the address is not an option, so the web sends no address.
export const networkInfo: NetworkInfo = {
  async isOffline() {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
  async getIpv4Address() {
    return null;
  },
  watch(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(false);
    const offline = () => listener(true);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(typeof navigator !== 'undefined' && navigator.onLine === false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
