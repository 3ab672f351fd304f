/*
 * Draws random bytes and SHA-256 digests from expo-crypto, encoding text as UTF-8 and wrapping the
 * digest's buffer in a Uint8Array.
 */
import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';

import type { CryptoPort } from './port';

export const crypto = {
  randomBytes: (count) => getRandomBytes(count),
  async sha256(text) {
    return new Uint8Array(
      await digest(CryptoDigestAlgorithm.SHA256, new TextEncoder().encode(text)),
    );
  },
} satisfies CryptoPort;
