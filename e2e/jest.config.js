// Browser tests: the exported web app in Debian's Chromium, driven by playwright-core.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // The tests of e2e's own support code need no browser: they run with the unit tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/support/'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  // The app's build settings (process.env.EXPO_PUBLIC_*) compile to an import of this module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  // Only a guard against a test that hangs: waits last until their condition holds, so a busy
  // machine makes a test slower, never failed; five minutes is many times the slowest test.
  testTimeout: 300_000,
  // Each worker runs its own Chromium: keep the machine free for the app's own threads.
  maxWorkers: 3,
};
