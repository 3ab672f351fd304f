// Native facilities are reached only through src/platform, so every other
// module stays runnable in Node tests and the web preview.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const naming = require('./lint/file_naming');

const nativeModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'expo-web-browser',
  'react-native-tcp-socket',
  'expo-linking',
  'expo-clipboard',
  'expo-sharing',
  'expo-screen-orientation',
  'react-native-toast-message',
  'expo-crypto',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    files: ['{src,tests,sandbox,scripts,bench,jest,plugins,lint}/**/*.{ts,tsx,js}'],
    plugins: { naming },
    rules: { 'naming/file-naming': 'error' },
  },
  {
    // Dependencies point one way: screens, providers, services, platform.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeModules.map((name) => ({
              name,
              message: 'Native modules are imported only in src/platform.',
            })),
            {
              name: 'react-native',
              importNames: ['Linking', 'Share', 'Clipboard', 'ToastAndroid'],
              message: 'Use the port in src/platform instead.',
            },
          ],
          patterns: nativeModules.map((name) => ({
            group: [`${name}/*`],
            message: 'Native modules are imported only in src/platform.',
          })),
        },
      ],
    },
  },
]);
