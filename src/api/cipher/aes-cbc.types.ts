import type { AesCbcAdapter } from './aes-cbc-adapter';

/** What every build's aes-cbc module exports: Node's (aes-cbc.ts), the phones' and the browser's. */
export interface AesCbcExports {
  /** This platform's AES-CBC. */
  readonly platformAesCbc: AesCbcAdapter;
}
