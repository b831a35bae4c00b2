// Unit and component tests run in parallel; suites that talk to the local
// stand-in (*.standin.test.ts[x]) share one server process and run one at a
// time, through their own runner, whatever the worker count.
// Browser tests live in e2e/ and run under Playwright.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// Node runs tests as CommonJS: import() becomes a require, as the bundler's
// lazy chunks would resolve to the same module.
const DYNAMIC_IMPORT = '@babel/plugin-transform-dynamic-import';

const base = {
  preset: 'jest-expo',
  transform: { '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: [DYNAMIC_IMPORT] }] },
  setupFiles: ['<rootDir>/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@ronradtke/.*|lossless-json|standard-navigation)',
  ],
};

const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/dist-[a-z-]+/'];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...base,
      displayName: 'unit',
      testPathIgnorePatterns: [...ignored, '\\.standin\\.test\\.tsx?$', '\\.web\\.test\\.tsx?$'],
    },
    {
      // Web-only code (the in-app alert dialog) under react-dom.
      ...base,
      preset: 'jest-expo/web',
      displayName: 'web',
      // Without a babel config file the web preset would drop Expo's Babel preset.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            ...resolveBabelOptions(__dirname),
            plugins: [DYNAMIC_IMPORT],
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
          },
        ],
      },
      testMatch: ['**/__tests__/**/*.web.test.ts', '**/__tests__/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
    },
    {
      ...base,
      displayName: 'standin',
      runner: '<rootDir>/test/serial-runner.js',
      testMatch: ['**/*.standin.test.ts', '**/*.standin.test.tsx'],
      testPathIgnorePatterns: ignored,
      globalSetup: '<rootDir>/devnet/jest-global-setup.ts',
      globalTeardown: '<rootDir>/devnet/jest-global-teardown.ts',
    },
  ],
};
