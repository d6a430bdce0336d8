/**
 * A reply that came but cannot be used. With the platform's `HttpTransportError` (no reply at
 * all) these are the ways an outside request fails besides a refusal; a screen tells "no
 * connection" from "bad reply" by the type. Messages never hold the body, the key or the token.
 */
class GatewayError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = new.target.name;
  }
}

/** The reply body is not a valid envelope under the shared key. */
export class GatewayDecryptError extends GatewayError {}

/** The reply decrypted but is not JSON, not an object, or breaks its model's decoding rules. */
export class GatewayDecodeError extends GatewayError {}

/**
 * A status that is neither 200 nor the gateway's refusal of the token (401, 403): a server
 * fault (5xx), a time-out at a proxy (408), a limit (429) or anything else. Nothing was
 * decided about the member, so it is no reason to sign anyone out.
 */
export class GatewayStatusError extends GatewayError {
  constructor(readonly status: number) {
    super(`the gateway answered status ${status}`);
  }
}

/** The statuses by which the gateway refuses a token. */
export const REFUSAL_STATUSES: readonly number[] = [401, 403];
