/**
 * Keeps answers out of every cache. The phone's fetch implements a "no-store"
 * cache mode by appending "_=<time>" to the address, which would change the
 * query a service receives; there the same is asked for with a request header.
 */
const onPhone = typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

export function noStoreCacheMode(): RequestCache | undefined {
  return onPhone ? undefined : 'no-store';
}

export function withNoStoreHeader(headers: Record<string, string>): Record<string, string> {
  if (!onPhone) return headers;
  const has = Object.keys(headers).some((key) => key.toLowerCase() === 'cache-control');
  return has ? headers : { ...headers, 'Cache-Control': 'no-store' };
}
