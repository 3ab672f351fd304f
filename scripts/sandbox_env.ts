import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const ROOT = path.resolve(__dirname, '..');
/** The preview answers where the citizen sign-in's loopback callback points. */
export const PREVIEW_PORT = 43824;
const ENV_FILE = path.join(ROOT, '.env.example');
const SANDBOX_ORIGIN = 'http://127.0.0.1:43824';

/** The app's settings for a run against the sandbox at `origin` (from the example env file). */
export function sandboxEnv(origin = SANDBOX_ORIGIN): Record<string, string> {
  const sample = parseEnv(readFileSync(ENV_FILE, 'utf8')) as Record<string, string>;
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(sample))
    env[name] = value.split(SANDBOX_ORIGIN).join(origin);
  return env;
}
