// Bundles the web preview as scripts/build_web.ts does, from a copy of the project whose entry
// is tests/browser/desk_entry.tsx, into this project's dist-web.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PREVIEW_PORT, ROOT, sandboxEnv } from '../../scripts/sandbox_env';
import { injectSplashShell } from '../../scripts/splash_shell';

/**
 * ROOT-based and absolute, so the export, which runs inside the copy, still writes into this
 * project.
 */
const WEB_DIR = path.join(ROOT, 'dist-web');
const copy = mkdtempSync(path.join(tmpdir(), 'desk-preview-'));
try {
  const skipped = new Set(['node_modules', 'dist-web', '.git', 'test-results', '.expo']);
  cpSync(ROOT, copy, {
    recursive: true,
    // Only the first path segment under ROOT decides: `node_modules/expo/x` is left out, while
    // `src/dist-web` would be copied. ROOT itself gives an empty segment and passes.
    filter: (source) => !skipped.has(path.relative(ROOT, source).split(path.sep)[0]),
  });
  // The packages are linked, not copied; the filter above has left this name free in the copy.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  writeFileSync(path.join(copy, 'index.ts'), "import './tests/browser/desk_entry';\n");
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'],
    {
      cwd: copy,
      env: {
        ...process.env,
        ...sandboxEnv(`http://127.0.0.1:${PREVIEW_PORT}`),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  // A process that could not start or was killed has status null, which also throws here.
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  injectSplashShell(WEB_DIR);
} finally {
  // Runs after a failed export too. Removal takes away the node_modules link, not the folder it
  // points to.
  rmSync(copy, { recursive: true, force: true });
}
