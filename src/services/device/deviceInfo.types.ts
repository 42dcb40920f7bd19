// Facts about the device and the app that the headers and a few screens report.
export type DeviceInfo = {
  /** Platform name in lower case: "android", "ios" (or "web" on the development target). */
  osName(): string;
  /** "Android", "iOS" (or "Web"). */
  phoneType(): string;
  /** The manufacturer as the device reports it; empty when unknown. */
  manufacturer(): string;
  brand(): string;
  model(): string;
  /** The hardware model code on iOS ("iPhone14,2"); empty where the platform gives none. */
  modelId(): string;
  deviceName(): string;
  /** The app's version name. */
  appVersion(): string;
  /** Android ID on Android, the vendor identifier on iOS; null when there is none. */
  getUniqueId(): Promise<string | null>;
};
