/**
 * On the phone no address names a screen: the routes that no screen opens are reached by their
 * names from service code only.
 */
export function watchEntryRoutes(_open: (name: string) => void): () => void {
  return () => {};
}
