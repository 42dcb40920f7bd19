// Benchmarks that need the app's components run under Jest with the app's Android setup.
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'android');

module.exports = {
  ...app,
  displayName: 'bench',
  testTimeout: 300_000,
  // Paths are relative to this file's folder.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
