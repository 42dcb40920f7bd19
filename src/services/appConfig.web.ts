import type { AppConfig } from './appConfig.types';

/**
 * The app's public config, which babel-preset-expo writes into the web build as JSON text in
 * place of `process.env.APP_MANIFEST` (from app.config.ts, when the build runs): the very record
 * expo-constants gives on the web, read here without it and the native-module layer it brings
 * into the bundle.
 */
export function readAppConfig(manifest: unknown): AppConfig {
  return typeof manifest === 'string' ? (JSON.parse(manifest) as AppConfig) : null;
}

export const appConfig: AppConfig = readAppConfig(process.env.APP_MANIFEST);
