// Connectivity and the device's own address, as the HTTP clients need them.
export type NetworkInfo = {
  /** True only when the device says it has no connection; an unanswered query is not "offline". */
  isOffline(): Promise<boolean>;
  /** The device's IPv4 address, or null when it reports none. */
  getIpv4Address(): Promise<string | null>;
};
