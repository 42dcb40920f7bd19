// Connectivity and the device's own address, as the HTTP clients need them.
export type NetworkInfo = {
  /** True only when the device says it has no connection; an unanswered query is not "offline". */
  isOffline(): Promise<boolean>;
  /** The device's IPv4 address, or null when it reports none. */
  getIpv4Address(): Promise<string | null>;
  /**
   * Tells `listener` whether the device is offline, now and at every change of connectivity,
   * until the returned function is called.
   */
  watch(listener: (offline: boolean) => void): () => void;
};
