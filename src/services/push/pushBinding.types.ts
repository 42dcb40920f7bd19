// The push vendor's native modules as the app uses them.
export type PushConfig = { appKey: string; channel: string; production: 0 | 1 };

export type RegistrationResult = { registerID: string };

export type PushListener = (event: unknown) => void;

export type PushBinding = {
  /** The core's data collection: off until the user has consented. */
  setAuth(enabled: boolean): void;
  init(config: PushConfig): void;
  addConnectEventListener(listener: PushListener): void;
  getRegistrationID(callback: (result: RegistrationResult) => void): void;
  addNotificationListener(listener: PushListener): void;
  addLocalNotificationListener(listener: PushListener): void;
  addTagAliasListener(listener: PushListener): void;
  addMobileNumberListener(listener: PushListener): void;
};
