import type { Sandbox } from '../../../sandbox';
import { logLines } from '../../platform/log/sink/index.node';
import { secureVault } from '../../platform/secure_store/index.node';

/**
 * Nothing the sandbox handed out or was sent (tokens, keys, credentials), nothing of the
 * token store, and none of `extra` (user records, keys read from pages) reached a log line.
 */
export function expectCleanLog(sandbox: Sandbox, extra: string[] = []): void {
  const handedOut = sandbox.log
    .entries()
    .flatMap((entry) => [entry.body, entry.query, ...Object.values(entry.headers)])
    .flatMap((text) => text.match(/[A-Za-z0-9_-]{20,}/g) ?? []);
  const stored = Object.values(secureVault.snapshot());
  const lines = logLines.all().join('\n');
  for (const secret of [...handedOut, ...stored, ...extra]) expect(lines).not.toContain(secret);
}
