// What a phone loads: the Hermes bytecode of the app's Android export against a blank app's,
// both exported offline. The settings reach the app through its config, not the bytecode: the
// sandbox's serve.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { PREVIEW_PORT, ROOT, sandboxEnv } from '../scripts/sandbox_env';
import { BLANK_ANDROID, expoExport } from './blank_app';

export const APP_ANDROID = path.join(ROOT, 'bench', '.exports', 'app-android');

/** Bytes of the bytecode bundles an Android export wrote, or undefined when it wrote none. */
export function hermesBytes(exportDir: string): number | undefined {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return undefined;
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) return undefined;
  return bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

/** The app's Android export, unless `reuse` and the last one is there. */
export async function exportAppAndroid(reuse: boolean): Promise<void> {
  if (reuse && hermesBytes(APP_ANDROID) !== undefined) return;
  await expoExport(ROOT, 'android', APP_ANDROID, sandboxEnv(`http://127.0.0.1:${PREVIEW_PORT}`));
}

export { BLANK_ANDROID };
