import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: taken from QLM_* variables when the app is built, with local development
// defaults that point at the development server (server/). The app reads them through
// src/services/buildSettings.ts and never reads the environment at run time.
const defaults = {
  API_ENDPOINT: 'http://localhost:8080/api',
  H5_ENDPOINT: 'http://localhost:8080/h5',
  AREAS_HOST: 'http://localhost:8080/oss',
  ENV_NAME: 'pro',
  CHANNELCODE: 'QLM-huawei',
  HOTLINE: '400-800-6688',
  PRIVACY_EMAIL: 'privacy@quelmora.dev',
  // The push service issues 24 lower-case hex characters per app; this one is for development.
  PUSH_APP_KEY: '0a1b2c3d4e5f60718293a4b5',
  IMAGE_AUTH: 'qlm-dev-image-auth',
};

type SettingName = keyof typeof defaults;

const variables: Record<SettingName, string> = {
  API_ENDPOINT: 'QLM_API_ENDPOINT',
  H5_ENDPOINT: 'QLM_H5_ENDPOINT',
  AREAS_HOST: 'QLM_AREAS_HOST',
  ENV_NAME: 'QLM_ENV_NAME',
  CHANNELCODE: 'QLM_CHANNELCODE',
  HOTLINE: 'QLM_HOTLINE',
  PRIVACY_EMAIL: 'QLM_PRIVACY_EMAIL',
  PUSH_APP_KEY: 'QLM_PUSH_APP_KEY',
  IMAGE_AUTH: 'QLM_IMAGE_AUTH',
};

const addressSettings: SettingName[] = ['API_ENDPOINT', 'H5_ENDPOINT', 'AREAS_HOST'];

export function readBuildSettings(env: Record<string, string | undefined> = process.env) {
  const settings = { ...defaults };
  for (const name of Object.keys(variables) as SettingName[]) {
    const value = env[variables[name]];
    if (value !== undefined && value !== '') settings[name] = value;
  }
  for (const name of addressSettings) {
    const value = settings[name];
    if (value.endsWith('/')) {
      throw new Error(
        `${variables[name]} must not end with a slash (got "${value}"); paths are appended to it.`,
      );
    }
    if (!/^https?:\/\/[^/]+/.test(value)) {
      throw new Error(
        `${variables[name]} must be an http:// or https:// address (got "${value}").`,
      );
    }
  }
  return settings;
}

/** Addresses that a release build would send over plain http to a host other than this device. */
export function insecureAddresses(settings: Record<string, string>): string[] {
  return addressSettings
    .map((name) => settings[name])
    .filter((value) => {
      const match = /^http:\/\/(\[[^\]]+\]|[^/:]+)/.exec(value);
      if (!match) return false;
      const host = match[1];
      return !['localhost', '127.0.0.1', '[::1]', '10.0.2.2'].includes(host);
    });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  return {
    ...config,
    name: 'Quelmora',
    slug: 'qlm-mobile',
    scheme: 'myapp',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.quelmora.mobile',
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.READ_PHONE_STATE',
        'android.permission.VIBRATE',
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    ios: {
      bundleIdentifier: 'com.quelmora.mobile',
      infoPlist: {
        NSCameraUsageDescription: '用于拍摄身份证照片和进行活体验证',
        NSPhotoLibraryUsageDescription: '用于从相册选择身份证照片',
        NSLocationWhenInUseUsageDescription: '用于快速填写位置信息以及安全保障',
        LSApplicationQueriesSchemes: ['weixin', 'alipay', 'alipays', 'tel'],
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['./plugins/withMainComponentName', { name: 'qlmMobile' }],
      ['./plugins/withReleaseEndpointCheck', { insecure: insecureAddresses(settings) }],
      'expo-secure-store',
      [
        'react-native-permissions',
        {
          iosPermissions: ['Camera', 'PhotoLibrary', 'LocationWhenInUse', 'Notifications'],
        },
      ],
      'expo-image',
      'expo-splash-screen',
      'expo-status-bar',
    ],
    extra: {
      buildSettings: settings,
    },
  };
};
