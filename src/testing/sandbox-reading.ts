import { SANDBOX_KEY } from '../../sandbox/config';
import { DOCUMENT_PATH, readDocumentRequest, type DocumentRequest } from '../../sandbox/document-service';
import { EnvelopeCipher } from '../../sandbox/envelope-cipher';
import { readGatewayRequest } from '../../sandbox/gateway-endpoint';
import { gatewayOperationAt } from '../../sandbox/gateway-operations';
import type { RecordedRequest } from './recording-gateway';

// The app's services and the sandbox each write the gateway's paths and request fields, neither
// from the other; these read a request the app sent by the sandbox's rules, so that each copy
// checks the other.

/** The gateway request as the sandbox reads it; throws the sandbox's 400 message when its rules refuse it. */
export function gatewayRequestAsSandboxReadsIt(sent: RecordedRequest): Record<string, unknown> {
  const op = gatewayOperationAt(sent.url);
  if (op === undefined) throw new Error(`the sandbox serves no gateway operation at ${sent.url}`);
  const plain = new EnvelopeCipher(SANDBOX_KEY).decrypt(sent.body.toString('utf8'));
  readGatewayRequest(op, plain);
  return JSON.parse(plain);
}

/** The document service's request as the sandbox reads it, or the sandbox's 400 message thrown. */
export function documentRequestAsSandboxReadsIt(sent: RecordedRequest): DocumentRequest {
  if (sent.url !== DOCUMENT_PATH) throw new Error(`the sandbox's document service is not at ${sent.url}`);
  return readDocumentRequest(sent.headers['content-type'], sent.body.toString('utf8'));
}
