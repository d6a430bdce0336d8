import { createCipheriv, createDecipheriv } from 'node:crypto';

// The gateway envelope: AES-128-CBC with PKCS#7 padding, key and IV both the UTF-8 bytes of the
// shared key text, carried as one line of standard Base64.

/** Why a request body is not a gateway envelope; the message is safe to send back. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class EnvelopeCipher {
  private readonly key: Buffer;

  constructor(keyText: string) {
    this.key = Buffer.from(keyText, 'utf8');
    if (this.key.length !== 16) throw new Error('the envelope key must be 16 bytes');
  }

  encrypt(plainText: string): string {
    const cipher = createCipheriv('aes-128-cbc', this.key, this.key);
    return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
  }

  /** The plain text of an envelope; throws `EnvelopeError` saying what is wrong with it. */
  decrypt(envelope: string): string {
    if (envelope.length === 0) throw new EnvelopeError('empty body: expected the Base64 gateway envelope');
    if (!BASE64.test(envelope)) {
      throw new EnvelopeError('body is not one line of standard Base64 with "=" padding');
    }
    const bytes = Buffer.from(envelope, 'base64');
    if (bytes.length === 0 || bytes.length % 16 !== 0) {
      throw new EnvelopeError(`envelope holds ${bytes.length} bytes, not a whole number of 16-byte AES blocks`);
    }
    let plain: Buffer;
    try {
      const decipher = createDecipheriv('aes-128-cbc', this.key, this.key);
      plain = Buffer.concat([decipher.update(bytes), decipher.final()]);
    } catch {
      throw new EnvelopeError('envelope does not decrypt under the gateway key (bad PKCS#7 padding)');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new EnvelopeError('decrypted envelope is not UTF-8 text');
    }
  }
}
