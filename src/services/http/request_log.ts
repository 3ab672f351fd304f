import { debugLog } from '../../platform/log/logger';

/** Host and path of an address, without its query: the query may carry user data. */
export function addressForLog(url: string): { host: string; path: string } {
  try {
    const parsed = new URL(url);
    return { host: parsed.host, path: parsed.pathname };
  } catch {
    return { host: '?', path: '?' };
  }
}

/** One line per request: what was asked, of whom, the outcome and how long it took. */
export function logRequest(
  client: string,
  method: string,
  url: string,
  startedAt: number,
  outcome: { status?: number; failure?: string },
): void {
  const { host, path } = addressForLog(url);
  debugLog(`http.${client}`, {
    method,
    host,
    path,
    status: outcome.status ?? outcome.failure ?? '-',
    ms: Date.now() - startedAt,
  });
}
