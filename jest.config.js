/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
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
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-toast-message|react-native-tcp-socket|react-native-webview))',
  ],
  testTimeout: 20000,
};
