import { readFileSync } from 'node:fs';
import path from 'node:path';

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
  // A store build (eas.json's production profile) never falls back to the development server:
  // each address is given, and https.
  if (env.QLM_STORE_BUILD === '1') {
    for (const name of addressSettings) {
      const value = env[variables[name]];
      if (!value || !value.startsWith('https://')) {
        throw new Error(
          `${variables[name]} must be set to an https:// address for a store build (got ${value ? `"${value}"` : 'nothing'}).`,
        );
      }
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

/**
 * Addresses that a release build would send over plain http. Release builds allow no cleartext
 * at all (plugins/withNetworkSecurity.js), not even to the device itself, so every http address
 * is one.
 */
export function insecureAddresses(settings: Record<string, string>): string[] {
  return addressSettings
    .map((name) => settings[name])
    .filter((value) => parseAddress(value)?.protocol !== 'https:');
}

// ---- versions ----

/** The one version of the app: package.json's, three whole numbers. */
export function appVersion(root: string = __dirname): string {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(
      `package.json's version must be MAJOR.MINOR.PATCH (got ${JSON.stringify(version)}).`,
    );
  }
  return version;
}

/**
 * Android's versionCode and iOS's buildNumber, one number for both: MAJOR·10⁷ + MINOR·10⁵ +
 * PATCH·10³ + the build of that version (QLM_BUILD_NUMBER, 0 to 999; 0 when not given). A later
 * version always gets a higher number than every build of an earlier one, so it never goes down;
 * a part too large for its digits is refused rather than spilling into the next one.
 */
export function buildNumber(
  version: string,
  env: Record<string, string | undefined> = process.env,
): number {
  const [major, minor, patch] = version.split('.').map(Number);
  if (!(major >= 0 && major <= 209 && minor <= 99 && patch <= 99)) {
    throw new Error(
      `Version ${version} does not fit a version code: MAJOR at most 209, MINOR and PATCH at most 99.`,
    );
  }
  const given = env.QLM_BUILD_NUMBER;
  let build = 0;
  if (given !== undefined && given !== '') {
    if (!/^\d{1,3}$/.test(given)) {
      throw new Error(
        `QLM_BUILD_NUMBER must be the build of version ${version}, a whole number from 0 to 999 (got "${given}").`,
      );
    }
    build = Number(given);
  }
  const code = major * 10_000_000 + minor * 100_000 + patch * 1_000 + build;
  if (code < 1) {
    throw new Error(
      `Version ${version} with build ${build} gives version code 0; stores need 1 or more.`,
    );
  }
  return code;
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

/** The iOS permissions the app asks for; each needs its usage text below. */
export const iosPermissions = ['Camera', 'PhotoLibrary', 'LocationWhenInUse', 'Notifications'];

// The theme's primary yellow (src/ui-kit/theme.ts): behind the adaptive icon and the splash.
const brandYellow = '#FFBD14';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  const version = appVersion();
  const build = buildNumber(version);
  return {
    ...config,
    name: 'Quelmora',
    slug: 'qlm-mobile',
    scheme: 'myapp',
    version,
    // An over-the-air update fits the builds of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    icon: './assets/app/icon.png',
    android: {
      package: 'com.quelmora.mobile',
      versionCode: build,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-foreground.png',
        monochromeImage: './assets/app/adaptive-monochrome.png',
        backgroundColor: brandYellow,
      },
      // The store holds the login, the user record and the drafts; nothing of the app is copied
      // into a backup or onto another phone (plugins/withBackupRules.js).
      allowBackup: false,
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
      buildNumber: String(build),
      // Android follows the system's dark mode through its DayNight theme by itself.
      userInterfaceStyle: 'automatic',
      config: { usesNonExemptEncryption: false },
      // Apple's required-reason APIs that React Native, Expo's modules and AsyncStorage call, each
      // with the reason that fits this app; nothing is used for tracking.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1'],
          },
        ],
        // What the app sends to its server, all of it for the loan application itself and linked
        // to the user: name, phone number, position, ID-card photos, income, the installation id.
        NSPrivacyCollectedDataTypes: [
          'Name',
          'PhoneNumber',
          'PreciseLocation',
          'PhotosorVideos',
          'OtherFinancialInfo',
          'DeviceID',
        ].map((type) => ({
          NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
      },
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
      // Backups leave out everything (plugins/withBackupRules.js), the secure store included.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      [
        'react-native-permissions',
        {
          iosPermissions,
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
      [
        'expo-splash-screen',
        { image: './assets/app/splash.png', imageWidth: 160, backgroundColor: brandYellow },
      ],
      './plugins/withNotificationIcon',
      './plugins/withNetworkSecurity',
      './plugins/withBackupRules',
      './plugins/withReleaseSigning',
      'expo-status-bar',
    ],
    // Developer screens: babel.config.js reads QLM_DEV_TOOLS when the app is built.
    extra: { buildSettings: settings },
  };
};
