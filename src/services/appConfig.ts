import Constants from 'expo-constants';

import type { AppConfig } from './appConfig.types';

/** The app's config as the build embedded it in the native app. */
export const appConfig: AppConfig = Constants.expoConfig;
