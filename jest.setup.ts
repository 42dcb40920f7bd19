// Our own platform modules are replaced here, never the libraries underneath them.
// Each block below stands in for one module of src/services (or the kit) that talks to the device.

// Key-value store: in memory; tests reach it through memoryStore from
// src/services/storage/memoryStorage.
jest.mock('./src/services/storage', () => require('./src/services/storage/memoryStorage'));

// Splash screen and leaving the app.
jest.mock('./src/services/splash', () => ({ keepSplash: jest.fn(), hideSplash: jest.fn() }));
jest.mock('./src/services/appExit', () => ({
  exitApp: jest.fn(),
  openInSystemBrowser: jest.fn(() => Promise.resolve()),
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

beforeEach(() => {
  require('./src/services/storage/memoryStorage').memoryStore.reset();
});
