import type { CryptoPort } from './port';

// The preview is served from 127.0.0.1, a secure context: the browser's Web Crypto is there.
export const crypto = {
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  async sha256(text) {
    const bytes = new TextEncoder().encode(text);
    return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
  },
} satisfies CryptoPort;
