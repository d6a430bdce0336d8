import type { EnvelopeCipher } from './envelope-cipher';
import { DEFAULT_UNDECODABLE_TEXT, type Fault } from './fault-control';
import { gatewayOperationAt } from './gateway-operations';
import { textReply, type Reply } from './http-reply';

// What a faulted request gets instead of its endpoint's answer.

/** A body no AES-CBC key decrypts: its 17 bytes are not a whole number of blocks. */
const UNDECRYPTABLE_BODY = Buffer.from('seventeen bytes!!', 'ascii').toString('base64');

/** The reply that replaces the usual one; 'drop' to close the connection; null to answer as usual (after a delay). */
export function faultReply(fault: Fault, path: string, cipher: EnvelopeCipher): Reply | 'drop' | null {
  const gateway = gatewayOperationAt(path) !== undefined;
  switch (fault.kind) {
    case 'status':
      return textReply(fault.status, `<html><body>Erro ${fault.status} (falha simulada)</body></html>`);
    case 'undecryptable':
      return textReply(200, UNDECRYPTABLE_BODY);
    case 'undecodable': {
      const plain = fault.text ?? (gateway ? DEFAULT_UNDECODABLE_TEXT : 'isto não é JSON');
      return textReply(200, gateway ? cipher.encrypt(plain) : plain);
    }
    case 'body':
      return { status: 200, contentType: fault.contentType, body: Buffer.from(fault.base64, 'base64') };
    case 'drop':
      return 'drop';
    case 'delay':
      return null;
  }
}
