/**
 * The three ways an outside request fails besides a refusal. A screen tells "no connection"
 * (transport) from "bad reply" (decrypt, decode) by the type. Messages never hold the body,
 * the key or the token.
 */
export class GatewayError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = new.target.name;
  }
}

/** The request could not be sent or answered: no network, refused, dropped, or past the time limit. */
export class GatewayTransportError extends GatewayError {}

/** The reply body is not a valid envelope under the shared key. */
export class GatewayDecryptError extends GatewayError {}

/** The reply decrypted but is not JSON, not an object, or breaks its model's decoding rules. */
export class GatewayDecodeError extends GatewayError {}
