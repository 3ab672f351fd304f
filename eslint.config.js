// Native facilities are reached only through src/platform, so every other
// module stays runnable in Node tests and the web preview.
const { defineConfig } = require('eslint/config');
/**
 * A ready-made flat config that goes in as the first entry of the exported list, so for a file
 * matched by both, a rule set in a later entry wins over the same rule set here.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * A local plugin, loaded as plain CommonJS when ESLint reads this config. The key it is registered
 * under, `naming`, joins its rule's key `file-naming` to give the id `naming/file-naming`;
 * changing either key means changing the id in the rules entry too.
 */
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
  'expo-crypto',
  '@react-native-community/netinfo',
];

// Dependencies point one way: screens → providers → services → models → errors, with
// platform at the bottom.
const layerZones = [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'Ports depend on nothing of the app.',
            },
            {
              target: './src/errors',
              from: './src',
              except: ['./errors'],
              message: 'The error model depends on nothing of the app.',
            },
            {
              target: './src/models',
              from: [
                './src/services',
                './src/provider',
                './src/screens',
                './src/routes',
                './src/main',
              ],
              message: 'Models decode replies; they know no service, provider or screen.',
            },
            {
              target: ['./src/services', './src/models', './src/constant', './src/provider'],
              from: ['./src/screens', './src/routes', './src/main'],
              message: 'Services and providers announce; screens and the app root navigate.',
            },
            {
              target: './src/widgets',
              from: ['./src/screens', './src/routes', './src/main', './src/provider'],
              message: 'Widgets take their actions as props.',
            },
            {
              // The error model (src/errors) is everyone's; nothing of the services is a widget's.
              target: './src/widgets',
              from: './src/services',
              message: 'Widgets take their actions as props.',
            },
];

// What the shipped screens may not do; their tests set the stage with services and stores.
const screenZones = [
  {
    target: './src/screens',
    from: './src/services',
    message: 'Screens show state and call provider hooks; providers act.',
  },
  {
    target: ['./src/screens', './src/widgets', './src/routes'],
    from: ['./src/constant/shared_preference.ts', './src/constant/secured_storage_service.ts'],
    message: 'Only providers and services touch the stores.',
  },
];

// Order matters: when several entries match a file, the last one to set a rule replaces its
// options whole, without merging. For src/screens/x.test.tsx, `import/no-restricted-paths` starts
// with both zone lists and ends with `layerZones` alone, while the cycle and syntax rules still
// hold; with the test entry placed above the general src one, `screenZones` would apply to tests
// again. The entry holding just `ignores` excludes those paths from every entry, and another key
// beside it would end that. The `ignores` next to `files` narrows its own entry, so src/platform
// still gets the zone and cycle checks.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'node_modules/*', '.expo/*', 'test-results/*', 'bench/.blank/*'],
  },
  {
    files: ['{src,tests,sandbox,scripts,bench,jest,plugins,lint}/**/*.{ts,tsx,js}'],
    plugins: { naming },
    rules: { 'naming/file-naming': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
      // A screen is opened by its route name with plain data, never as an element.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='navigatorKey'] :matches(JSXElement, JSXFragment)",
          message: 'Open a screen by its route name with plain parameters, not as an element.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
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
              importNames: ['Linking', 'Share', 'Clipboard', 'ToastAndroid', 'AppState'],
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
