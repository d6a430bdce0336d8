/*
 * Turns each entry of the operation table into a route that speaks the gateway's encrypted
 * protocol. Malformed requests end as a plain-text 4xx, while refusals by the operation travel
 * like any answer, as an encrypted 200. `readGatewayRequest` needs neither HTTP nor cipher, only
 * decrypted text, so it can also be called alone.
 */
import type { IncomingMessage } from 'node:http';

import { EnvelopeError, type EnvelopeCipher } from './envelope-cipher';
import { GATEWAY_OPERATIONS, GatewayRefusal, type GatewayContext, type GatewayOperation, type OperationVariant } from './gateway-operations';
import { refusalReply } from './gateway-replies';
import { isJsonContentType, textReply, type Reply } from './http-reply';
import { checkFields, RequestShapeError, type RequestFields } from './request-shape';
import type { SandboxRoute } from './router';
import { describeParsed, parseStrictJson, type ParsedJson } from './strict-json';
import { respell, writeJson, type WireObject } from './wire-json';

// The gateway's side of an operation: decrypt the envelope, check its fields, answer or refuse,
// and encrypt the reply.

function labelOf(op: GatewayOperation): string {
  // With several forms, none of their names fits before the form is known, so the last path
  // segment serves, such as `Login`.
  return op.variants.length === 1 ? op.variants[0].name : op.path.slice(op.path.lastIndexOf('/') + 1);
}

/**
 * The form of `op` that a decrypted request is, with its checked fields; a `RequestShapeError`
 * names the first fault (the 400 message). The app's tests hold its requests to this too.
 */
export function readGatewayRequest(op: GatewayOperation, plain: string): { variant: OperationVariant; fields: RequestFields } {
  const label = labelOf(op);
  let request: ParsedJson;
  try {
    request = parseStrictJson(plain);
  } catch (error) {
    throw new RequestShapeError(`${label}: decrypted envelope is ${error instanceof Error ? error.message : 'not JSON'}`);
  }
  if (request.kind !== 'object') throw new RequestShapeError(`${label}: the request must be a JSON object, found ${describeParsed(request)}`);
  const first = request.entries[0]?.[0];
  // A lone form is taken unseen, leaving a wrong first field for `checkFields`. Of several, the
  // request's first key picks one: `Alvo` gives the first login stage, `AssociadoID` the second.
  // An empty object matches none.
  const variant = op.variants.length === 1 ? op.variants[0] : op.variants.find((v) => v.fields[0].name === first);
  if (variant === undefined) {
    const firsts = op.variants.map((v) => `"${v.fields[0].name}"`).join(' or ');
    const found = first === undefined ? 'it has none' : `its first field is "${first}"`;
    throw new RequestShapeError(`${label}: the request is no known form of this operation: ${found}; it must be ${firsts}`);
  }
  return { variant, fields: checkFields(variant.name, request, variant.fields) };
}

function answerGateway(op: GatewayOperation, req: IncomingMessage, body: string, cipher: EnvelopeCipher, ctx: GatewayContext): Reply {
  const label = labelOf(op);
  if (req.method !== 'POST') return textReply(405, `${label}: use POST`);
  if (!isJsonContentType(req)) return textReply(400, `${label}: content-type must start with application/json`);
  let reply: WireObject;
  try {
    const { variant, fields } = readGatewayRequest(op, cipher.decrypt(body));
    reply = variant.answer(fields, ctx);
  } catch (error) {
    if (error instanceof EnvelopeError) return textReply(400, `${label}: ${error.message}`);
    if (error instanceof RequestShapeError) return textReply(400, error.message);
    // Anything else is a failure of the sandbox, not of the request, and must not be dressed up as
    // a gateway reply.
    if (!(error instanceof GatewayRefusal)) throw error;
    reply = refusalReply(error.description, error.code);
  }
  // Respelling comes after both paths meet, so it reaches refusal texts as well as answers.
  return textReply(200, cipher.encrypt(writeJson(respell(reply, ctx.state.spellings))));
}

/** One route per gateway operation, at its path. */
export function gatewayRoutes(cipher: EnvelopeCipher, ctx: GatewayContext): SandboxRoute[] {
  // `ANY` lets a wrong method reach `answerGateway` and get its 405.
  return Object.values<GatewayOperation>(GATEWAY_OPERATIONS).map((op) => ({ method: 'ANY', path: op.path, answer: ({ req, body }) => answerGateway(op, req, body, cipher, ctx) }));
}
