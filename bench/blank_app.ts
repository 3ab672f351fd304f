// The reference: a blank Expo app of the same SDK, built offline from the installed packages
// into a folder of the bench's own (inside the project, so it finds the same node_modules).
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/sandbox_env';

export const BLANK_DIR = path.join(ROOT, 'bench', '.blank');
export const BLANK_WEB = path.join(BLANK_DIR, 'dist');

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

export async function buildBlankApp(): Promise<string> {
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
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_WEB, '--clear'],
      {
        cwd: BLANK_DIR,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank app export failed (${code})`)),
    );
  });
  return BLANK_WEB;
}
