/*
 * Answers the crypto port from Node's own random source and SHA-256, copying each Buffer into a
 * plain Uint8Array.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { CryptoPort } from '../../../src/platform/crypto/port';

export const crypto = {
  randomBytes: (count) => new Uint8Array(randomBytes(count)),
  async sha256(text) {
    return new Uint8Array(createHash('sha256').update(text, 'utf8').digest());
  },
} satisfies CryptoPort;
