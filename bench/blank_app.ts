// The reference: a blank Expo app of the same SDK, built offline from the installed packages
// into a folder of the bench's own (inside the project, so it finds the same node_modules).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/sandbox_env';

export const BLANK_DIR = path.join(ROOT, 'bench', '.blank');
export const BLANK_WEB = path.join(BLANK_DIR, 'dist');
export const BLANK_ANDROID = path.join(BLANK_DIR, 'dist-android');

const APP = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

const METRO = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];
module.exports = config;
`;

export const TOOL_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** `npx expo export` of one platform, offline, from `cwd` into `out`. */
export function expoExport(
  cwd: string,
  platform: 'web' | 'android',
  out: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
      {
        cwd,
        env: { ...process.env, ...env, ...TOOL_ENV },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${platform} export in ${cwd} failed (${code})`)),
    );
  });
}

function writeBlankProject(): void {
  rmSync(BLANK_DIR, { recursive: true, force: true });
  mkdirSync(BLANK_DIR, { recursive: true });
  writeFileSync(path.join(BLANK_DIR, 'index.tsx'), APP);
  writeFileSync(path.join(BLANK_DIR, 'metro.config.js'), METRO);
  writeFileSync(
    path.join(BLANK_DIR, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.tsx', private: true }),
  );
  writeFileSync(
    path.join(BLANK_DIR, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
}

/**
 * The blank app's web export, and its Android export when asked; `reuse` keeps the last ones
 * where they are there.
 */
export async function buildBlankApp(opts: { android: boolean; reuse: boolean }): Promise<string> {
  const have = (dir: string) => existsSync(path.join(dir, 'metadata.json'));
  if (opts.reuse && have(BLANK_WEB) && (!opts.android || have(BLANK_ANDROID))) return BLANK_WEB;
  writeBlankProject();
  await expoExport(BLANK_DIR, 'web', BLANK_WEB);
  if (opts.android) await expoExport(BLANK_DIR, 'android', BLANK_ANDROID);
  return BLANK_WEB;
}
