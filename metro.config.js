// Metro's own configuration for Expo, with one addition: the schema library's entry files also
// re-export its translations (about 300 KB), JSON-schema conversion and a compiler, which the
// app never calls and Metro cannot drop by itself. Their imports from those entry files
// resolve to nothing.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ENTRY_FILES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.js$/;
const UNUSED = new Set([
  '../locales/index.js',
  '../core/json-schema-processors.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ENTRY_FILES.test(context.originModulePath) && UNUSED.has(moduleName)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
