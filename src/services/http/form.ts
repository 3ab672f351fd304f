/**
 * URL-encoded form bodies, written the same way on every platform (the phone's
 * own URLSearchParams groups repeated keys and leaves more characters bare).
 */
function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The form encoding of the fields, in their order. */
export function formEncode(fields: Record<string, unknown> | [string, unknown][]): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs
    .map(
      ([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(String(value ?? ''))}`,
    )
    .join('&');
}
