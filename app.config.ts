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
  // Digits only; the app shows it grouped 3-4-3 (400-8006-688).
  HOTLINE: '4008006688',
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
  if (!/^\d+$/.test(settings.HOTLINE)) {
    throw new Error(
      `${variables.HOTLINE} must be the hotline's digits only (got "${settings.HOTLINE}"); the app groups them for display.`,
    );
  }
  for (const name of addressSettings) {
    const value = settings[name];
    if (value.endsWith('/')) {
      throw new Error(
        `${variables[name]} must not end with a slash (got "${value}"); paths are appended to it.`,
      );
    }
    const url = parseAddress(value);
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
      throw new Error(
        `${variables[name]} must be an http:// or https:// address (got "${value}").`,
      );
    }
    // "http://localhost:8080@api.example.cn" reaches api.example.cn; a base address has no
    // user, password, query or fragment.
    if (url.username || url.password || url.search || url.hash) {
      throw new Error(
        `${variables[name]} must be a plain base address without user, query or fragment (got "${value}").`,
      );
    }
  }
  return settings;
}

function parseAddress(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** The host names that only ever reach this device: localhost, 127.0.0.0/8 and ::1. */
function isLoopback(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  // The URL parser has already turned every IPv4 spelling (octal, hex, short) into four numbers.
  return /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** Addresses that a release build would send over plain http to a host other than this device. */
export function insecureAddresses(settings: Record<string, string>): string[] {
  return addressSettings
    .map((name) => settings[name])
    .filter((value) => {
      const url = parseAddress(value);
      if (!url) return true;
      return url.protocol !== 'https:' && !isLoopback(url.hostname);
    });
}

/** The schemes of the addresses the app asks the system to open. */
export const linkSchemes = [
  'alipays',
  'alipay',
  'weixin',
  'appmarket',
  'market',
  'tel',
  'sms',
  'http',
  'https',
];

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
      // Only what the app uses: network, position, the camera, vibration and notifications.
      // Picking a photo goes through the system's photo picker, which needs no permission.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.VIBRATE',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Asked for by the project template or by libraries, used by nothing in the app; app stores
      // refuse apps that ask for permissions they do not use.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_PHONE_STATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.quelmora.mobile',
      infoPlist: {
        NSCameraUsageDescription: '用于拍摄身份证照片和进行人脸识别认证',
        NSPhotoLibraryUsageDescription: '用于从相册选择身份证照片',
        NSLocationWhenInUseUsageDescription: '用于身份认证时获取您的位置，保障借款申请安全',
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
      // What the web view and the services hand to the system with Linking (ui-kit/webView/bridge,
      // services/call, the download links): without these Android 11+ reports them unopenable.
      ['./plugins/withLinkQueries', { schemes: linkSchemes }],
      // The token is kept without a biometric lock, so the app never asks for Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'react-native-permissions',
        {
          iosPermissions: ['Camera', 'PhotoLibrary', 'LocationWhenInUse', 'Notifications'],
        },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: '用于拍摄身份证照片和进行人脸识别认证',
          photosPermission: '用于从相册选择身份证照片',
          microphonePermission: false,
        },
      ],
      'expo-image',
      'expo-splash-screen',
      'expo-status-bar',
    ],
    // Developer screens: babel.config.js reads QLM_DEV_TOOLS when the app is built.
    extra: { buildSettings: settings },
  };
};
