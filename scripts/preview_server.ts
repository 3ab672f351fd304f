/*
 * Exports the app for the web and serves it from the sandbox's own address. Starting a preview
 * derives the settings from the port, puts them into process.env, exports if asked or if no
 * index.html exists, and only then loads and starts the sandbox with the static files attached.
 * Stopping the preview stops that sandbox.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { PREVIEW_PORT, ROOT, sandboxEnv } from './sandbox_env';
import { injectSplashShell } from './splash_shell';
import { serveStatic } from './static_files';

export { ROOT, PREVIEW_PORT, sandboxEnv } from './sandbox_env';

export const WEB_DIR = path.join(ROOT, 'dist-web');

/**
 * Spread last into the child's environment, so these win over the caller's settings.
 */
const toolEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Bundles the web preview with the sandbox settings baked in. */
export function buildWeb(env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, ...env, ...toolEnv },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web export failed (${code})`));
      // Must wait for the export to end, since it rewrites the index.html just written.
      injectSplashShell(WEB_DIR);
      resolve();
    });
  });
}

export interface Preview {
  url: string;
  sandbox: import('../sandbox').Sandbox;
  stop(): Promise<void>;
}

/** Starts the sandbox with the web export served from the same address. */
export async function startPreview(opts: { build: boolean; port?: number }): Promise<Preview> {
  const port = opts.port ?? PREVIEW_PORT;
  const env = sandboxEnv(`http://127.0.0.1:${port}`);
  // The sandbox checks the same credentials the app was built with.
  Object.assign(process.env, env);
  // An export that is reused keeps the settings it was built with.
  if (opts.build || !existsSync(path.join(WEB_DIR, 'index.html'))) await buildWeb(env);
  // Imported this late so that settings read while the module loads are already in process.env.
  const { startSandbox } = await import('../sandbox');
  const sandbox = await startSandbox({
    port,
    quiet: true,
    beforeListen: (app) => serveStatic(app, WEB_DIR),
  });
  return { url: `${sandbox.url}/`, sandbox, stop: () => sandbox.stop() };
}
