/*
 * Runs the real settings module against a fake app config. The load-time path is covered by the
 * exported constants, and readBuildSettings is then called directly with altered records for
 * filtering, freezing and refusal.
 */
import {
  API_ENDPOINT,
  CHANNELCODE,
  H5_ENDPOINT,
  buildSettings,
  readBuildSettings,
} from './buildSettings';

// The module reads the config once, while it loads, so this and the mock below must take effect
// before the import; Jest's Babel transform hoists both above it.
jest.unmock('./buildSettings');
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        buildSettings: {
          API_ENDPOINT: 'https://api.example.cn',
          H5_ENDPOINT: 'https://h5.example.cn',
          AREAS_HOST: 'https://oss.example.cn',
          ENV_NAME: 'pro',
          CHANNELCODE: 'QLM-huawei',
          HOTLINE: '400',
          PRIVACY_EMAIL: 'p@example.cn',
          PUSH_APP_KEY: '0123456789abcdef01234567',
          IMAGE_AUTH: 'placeholder',
        },
      },
    },
  },
}));

const settings = jest.requireMock('expo-constants').default.expoConfig.extra.buildSettings;

test('the app reads its settings from the config extra', () => {
  expect(buildSettings).toEqual(settings);
  expect([API_ENDPOINT, H5_ENDPOINT, CHANNELCODE]).toEqual([
    'https://api.example.cn',
    'https://h5.example.cn',
    'QLM-huawei',
  ]);
});

test('the record keeps only the known settings and is frozen', () => {
  const read = readBuildSettings({ buildSettings: { ...settings, other: 1 } });
  expect(read).toEqual(settings);
  expect(Object.isFrozen(read)).toBe(true);
});

// One absent name is enough to throw: an undefined API_ENDPOINT fails the string check though the
// other eight settings are present.
test.each([
  ['no extra', undefined],
  ['no record', {}],
  ['a missing setting', { buildSettings: { ...settings, API_ENDPOINT: undefined } }],
])('%s is a build fault, not a silent default', (_, extra) => {
  expect(() => readBuildSettings(extra)).toThrow(/Build settings missing/);
});
