const expoPreset = require('jest-expo/jest-preset');

// The preset's transform of the app's code, plus `import()` as a require on the next tick.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamic_import.js')] },
    ],
  },
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFilesAfterEnv: [
    '<rootDir>/jest/setup_after_env.js',
    '<rootDir>/jest/setup_settings.ts',
    '<rootDir>/jest/teardown.ts',
  ],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/tests/**/*.test.ts?(x)'],
  // Browser tests run under node's own test runner against Chromium.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tests/browser/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tcp-socket|react-native-webview))',
  ],
  testTimeout: 20000,
};
