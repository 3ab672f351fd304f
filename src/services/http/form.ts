/** The URL-encoded form of the fields, in their order. */
export function formEncode(fields: Record<string, unknown> | [string, unknown][]): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return new URLSearchParams(pairs.map(([key, value]) => [key, String(value ?? '')])).toString();
}
