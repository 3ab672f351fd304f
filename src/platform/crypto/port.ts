/** The platform's cryptographic generator and digest. */
export interface CryptoPort {
  /** Bytes from the platform's secure random generator. */
  randomBytes(count: number): Uint8Array;
  /** The SHA-256 digest of the text's UTF-8 bytes. */
  sha256(text: string): Promise<Uint8Array>;
}
