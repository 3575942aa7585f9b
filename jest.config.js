// Two projects: the pure folders run in plain Node, so a stray React Native or
// Expo import there fails instead of being quietly mocked; everything else runs
// under jest-expo.
const PURE = '<rootDir>/src/(astro|text|data|reminders|backup|preferences)/';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@react-navigation/.*|react-native-svg|lucide-react-native))',
];

module.exports = {
  // A test waits for what it needs; this only ends one that hangs. Jest's own 5 s was missed by
  // a first render on a machine running three suites at once.
  testTimeout: 60_000,
  projects: [
    // The build's own tools (fonts, service worker, static server) run in plain Node too.
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/e2e/support/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'pure',
      testEnvironment: 'node',
      testMatch: [`${PURE}**/*.test.ts`],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', `${PURE}`],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: {
        '^lucide-react-native/icons/(.*)$':
          '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
        '^lucide-react-native$':
          '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
      },
    },
  ],
};
