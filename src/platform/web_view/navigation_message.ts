/**
 * In a browser the app cannot watch a cross-origin popup or frame navigate. A page
 * there may announce where it is going instead:
 *   (window.opener || window.parent).postMessage({ type: 'orvel:navigation', url }, '*')
 * The announced address is treated like an observed navigation.
 */
export const NAVIGATION_MESSAGE_TYPE = 'orvel:navigation';

export function readNavigationMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === NAVIGATION_MESSAGE_TYPE && typeof url === 'string' ? url : null;
}
