// What this port uses of the browser renderer's root interface (the web toolkit brings the
// renderer; its type package is not installed).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export interface RootOptions {
    onUncaughtError?: (error: unknown) => void;
    onCaughtError?: (error: unknown) => void;
    onRecoverableError?: (error: unknown) => void;
  }

  export function createRoot(container: Element, options?: RootOptions): Root;
}
