// Our own platform modules are replaced here, never the libraries underneath them.
// Each block below stands in for one module of src/services (or the kit) that talks to the device.

// Key-value store: in memory; tests reach it through memoryStore from
// src/services/storage/memoryStorage.
jest.mock('./src/services/storage', () => require('./src/services/storage/memoryStorage'));

// Splash screen and leaving the app.
jest.mock('./src/services/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('./src/services/appExit', () => ({
  exitApp: jest.fn(),
  openInSystemBrowser: jest.fn(() => Promise.resolve(true)),
}));

// Vector-animation player of the kit: a plain view standing in for the native player.
jest.mock('./src/ui-kit/lottie/LottiePlayer', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    LottiePlayer: ({ style }: { style?: unknown }) =>
      createElement(View, { testID: 'lottie-player', style }),
  };
});

// Device and network services. Build settings: the development defaults of app.config.ts.
jest.mock('./src/services/buildSettings', () => {
  const settings = Object.freeze(require('./app.config').readBuildSettings({}));
  return { buildSettings: settings, ...settings };
});
// Secure store (the login token): in memory, see memorySecureStore.
jest.mock('./src/services/secureStore/secureStore', () =>
  require('./src/services/secureStore/memorySecureStore'),
);
// Online, no IPv4 address; an Android phone; every permission granted; a position in Shanghai.
jest.mock('./src/services/network/network', () => ({
  networkInfo: {
    isOffline: jest.fn(async () => false),
    getIpv4Address: jest.fn(async () => null),
    // Tests that go offline take the listener from this mock's calls.
    watch: jest.fn(() => () => {}),
  },
}));
jest.mock('./src/services/device/deviceInfo', () => ({
  deviceInfo: {
    osName: jest.fn(() => 'android'),
    phoneType: jest.fn(() => 'Android'),
    manufacturer: jest.fn(() => 'Xiaomi'),
    brand: jest.fn(() => 'Redmi'),
    model: jest.fn(() => 'M2012K11AC'),
    modelId: jest.fn(() => ''),
    deviceName: jest.fn(() => 'Redmi K40'),
    appVersion: jest.fn(() => '1.0.0'),
    getUniqueId: jest.fn(async () => 'test-device-id'),
  },
}));
jest.mock('./src/services/permissions/permissions', () => ({
  permissions: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    checkNotifications: jest.fn(async () => ({ status: 'granted' })),
    requestNotifications: jest.fn(async () => ({ status: 'granted' })),
  },
}));
jest.mock('./src/services/geolocation/geolocation', () => ({
  geolocation: {
    getCurrentPosition: jest.fn(async () => ({ latitude: 31.2304, longitude: 121.4737 })),
  },
}));
// Push: the real module over a recording binding; JCore.setAuth is a spy the tests can read.
jest.mock('./src/services/push', () => {
  const push = jest.requireActual('./src/services/push');
  jest.spyOn(push.JCore, 'setAuth');
  return push;
});
// Push vendor binding: records calls; the registration id arrives at once.
jest.mock('./src/services/push/pushBinding', () => ({
  pushBinding: {
    setAuth: jest.fn(),
    init: jest.fn(),
    addConnectEventListener: jest.fn(),
    getRegistrationID: jest.fn((callback: (result: { registerID: string }) => void) =>
      callback({ registerID: 'test-registration-id' }),
    ),
    addNotificationListener: jest.fn(),
    addLocalNotificationListener: jest.fn(),
    addTagAliasListener: jest.fn(),
    addMobileNumberListener: jest.fn(),
  },
}));

// Image picking: every pick gives a cropped 1000 × 650 picture; the upload form records its part.
jest.mock('./src/services/imagePicker/imagePicker', () => {
  const picked = () =>
    Promise.resolve({
      path: 'file:///cache/cropped.jpg',
      mime: 'image/jpeg',
      width: 1000,
      height: 650,
    });
  return {
    imagePicker: {
      openPicker: jest.fn(picked),
      openCamera: jest.fn(picked),
      // Nothing waiting from an ended app unless a test says so.
      getPendingResult: jest.fn(async () => null),
      uploadForm: jest.fn((_image: unknown, part: unknown) => ({ part })),
      discard: jest.fn(),
    },
  };
});

// Face liveness: completes at once (code "0"); tests make it reject with a failure code.
jest.mock('./src/services/faceLive/faceLive', () => ({
  faceLive: { megFaceLive: jest.fn(async () => ({ code: '0' })) },
}));

beforeEach(() => {
  require('./src/services/storage/memoryStorage').memoryStore.reset();
  require('./src/services/secureStore/memorySecureStore').memorySecureStore.reset();
});

// Web page of the web view screen: a small page window in which injected scripts really run.
jest.mock('./src/ui-kit/webView/WebPage', () => require('./src/ui-kit/webView/fakeWebPage'));

// Screen tests start the whole app (guide → tabs, the home tab drawn in full) before they look;
// on a loaded machine that alone can take longer than Testing Library's default second of waiting.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 3000 });

// Each test starts with an empty cache of server records, as a new run of the app does.
afterEach(() => {
  require('./src/services/query/queryClient').queryClient.clear();
});
