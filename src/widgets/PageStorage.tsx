import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values a page keeps for widgets that are rebuilt while it lives, e.g. a tile's open state. */
export type PageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageBucket | null>(null);

/** Gives the widgets inside it one bucket, kept for as long as this page is mounted. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState<PageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The page's bucket, or null outside any page storage (nothing is then kept). */
export function usePageStorage(): PageBucket | null {
  return useContext(PageStorageContext);
}
