// Android 11+ answers "cannot open" for tel:, sms: and mailto: unless the manifest
// declares that the app looks for handlers of those schemes.
const { withAndroidManifest } = require('expo/config-plugins');

const { launcherSchemesFor } = require('./launcher_schemes');

module.exports = function withLauncherQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const schemes = launcherSchemesFor(config.extra?.settingsProfile);
    const intents = schemes.map(({ androidAction, scheme }) => ({
      action: [{ $: { 'android:name': androidAction } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
};
