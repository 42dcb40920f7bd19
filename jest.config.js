// Two projects: the app as Android runs it, and the web adapters (*.web.ts) under jsdom.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-.*|mobx|mobx-react-lite|axios))',
];

const common = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  // A screen test draws the app's navigators and makes real HTTP round trips; five seconds is too
  // little for that on a machine shared by many test runs.
  testTimeout: 15_000,
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/{src,server,plugins,scripts,metro}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '/server/',
      ],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      preset: 'jest-expo/node',
      // The server needs no app code transformed, only cookie and content-disposition (required by
      // Fastify's inject and @fastify/static), which ship as ES modules alone.
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition)/)'],
      testMatch: ['<rootDir>/server/**/*.test.ts'],
    },
  ],
};
