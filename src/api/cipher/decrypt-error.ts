/**
 * A text or a ciphertext that does not decrypt: not Base64, not whole AES blocks, or padding
 * that does not check out (another key, a damaged or unencrypted body). The message says only
 * which of these it was; it never holds the text, the bytes or the key.
 */
export class DecryptError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DecryptError';
  }
}
