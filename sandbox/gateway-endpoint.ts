import type { IncomingMessage } from 'node:http';

import { EnvelopeError, type EnvelopeCipher } from './envelope-cipher';
import { GATEWAY_OPERATIONS, GatewayRefusal, type GatewayContext, type GatewayOperation } from './gateway-operations';
import { refusalReply } from './gateway-replies';
import { isJsonContentType, textReply, type Reply } from './http-reply';
import { checkFields, RequestShapeError } from './request-shape';
import type { SandboxRoute } from './router';
import { describeParsed, parseStrictJson, type ParsedJson } from './strict-json';
import { writeJson, type WireObject } from './wire-json';

// The gateway's side of an operation: decrypt the envelope, check its fields, answer or refuse,
// and encrypt the reply.

function answerGateway(op: GatewayOperation, req: IncomingMessage, body: string, cipher: EnvelopeCipher, ctx: GatewayContext): Reply {
  const label = op.variants.length === 1 ? op.variants[0].name : op.path.slice(op.path.lastIndexOf('/') + 1);
  if (req.method !== 'POST') return textReply(405, `${label}: use POST`);
  if (!isJsonContentType(req)) return textReply(400, `${label}: content-type must start with application/json`);
  let request: ParsedJson;
  try {
    request = parseStrictJson(cipher.decrypt(body));
  } catch (error) {
    const why = error instanceof EnvelopeError ? error.message : `decrypted envelope is ${error instanceof Error ? error.message : 'not JSON'}`;
    return textReply(400, `${label}: ${why}`);
  }
  if (request.kind !== 'object') return textReply(400, `${label}: the request must be a JSON object, found ${describeParsed(request)}`);
  const first = request.entries[0]?.[0];
  const variant = op.variants.length === 1 ? op.variants[0] : op.variants.find((v) => v.fields[0].name === first);
  if (variant === undefined) {
    const firsts = op.variants.map((v) => `"${v.fields[0].name}"`).join(' or ');
    const found = first === undefined ? 'it has none' : `its first field is "${first}"`;
    return textReply(400, `${label}: the request is no known form of this operation: ${found}; it must be ${firsts}`);
  }
  let reply: WireObject;
  try {
    reply = variant.answer(checkFields(variant.name, request, variant.fields), ctx);
  } catch (error) {
    if (error instanceof RequestShapeError) return textReply(400, error.message);
    if (!(error instanceof GatewayRefusal)) throw error;
    reply = refusalReply(error.description, error.code);
  }
  return textReply(200, cipher.encrypt(writeJson(reply)));
}

/** One route per gateway operation, at its path. */
export function gatewayRoutes(cipher: EnvelopeCipher, ctx: GatewayContext): SandboxRoute[] {
  return GATEWAY_OPERATIONS.map((op) => ({ method: 'ANY', path: op.path, answer: ({ req, body }) => answerGateway(op, req, body, cipher, ctx) }));
}
