import { appConfig } from './appConfig';

// The build settings come from app.config.ts (extra.buildSettings), fixed when the app is built.
export type BuildSettings = {
  API_ENDPOINT: string;
  H5_ENDPOINT: string;
  AREAS_HOST: string;
  ENV_NAME: string;
  CHANNELCODE: string;
  HOTLINE: string;
  PRIVACY_EMAIL: string;
  PUSH_APP_KEY: string;
  IMAGE_AUTH: string;
};

const names: (keyof BuildSettings)[] = [
  'API_ENDPOINT',
  'H5_ENDPOINT',
  'AREAS_HOST',
  'ENV_NAME',
  'CHANNELCODE',
  'HOTLINE',
  'PRIVACY_EMAIL',
  'PUSH_APP_KEY',
  'IMAGE_AUTH',
];

/** Checks the record the build left in the app's config; a missing setting is a build fault. */
export function readBuildSettings(extra: unknown): BuildSettings {
  const record = (extra as { buildSettings?: Record<string, unknown> } | undefined)?.buildSettings;
  const missing = names.filter((name) => typeof record?.[name] !== 'string');
  if (!record || missing.length > 0) {
    throw new Error(`Build settings missing from app.config.ts extra: ${missing.join(', ')}`);
  }
  return Object.freeze(
    Object.fromEntries(names.map((name) => [name, record[name] as string])),
  ) as BuildSettings;
}

export const buildSettings: BuildSettings = readBuildSettings(appConfig?.extra);

export const { API_ENDPOINT, H5_ENDPOINT, ENV_NAME, CHANNELCODE } = buildSettings;
