import { JsonDecodeError } from '../json/json-decode-error';
import type { FromJson } from '../json/json-fields';
import { describeJson, isJsonObject } from '../json/json-value';
import { GatewayDecodeError } from './gateway-errors';

/**
 * Every reply the gateway writes carries its `Errors` list, empty when the request was
 * accepted. An object without one (`{}`, a proxy's page turned JSON, a reply cut short) is not
 * the gateway's answer, so it is refused before the model reads it: its missing keys would
 * otherwise decode as a real reply with every value absent.
 */
export function withErrorsList<T>(fromJson: FromJson<T>, model: string): FromJson<T> {
  return (json) => {
    const errors = isJsonObject(json) ? json.Errors : undefined;
    if (!Array.isArray(errors)) throw new JsonDecodeError(model, 'Errors', 'array', describeJson(errors));
    return fromJson(json);
  };
}

/** The reply's errors as far as acceptance goes. */
interface Judged {
  readonly Errors: readonly unknown[];
}

/**
 * An accepted reply must hold the fields without which it means nothing to its page (a plan
 * without its plan, a card without the person's name): their absence makes it an invalid
 * reply. A refusal carries no data, so it is passed on as it is.
 */
export function requireWhenAccepted<T extends Judged>(reply: T | null, what: string, essentials: Readonly<Record<string, unknown>>): T | null {
  if (reply === null || reply.Errors.length > 0) return reply;
  for (const [key, value] of Object.entries(essentials)) {
    if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
      throw new GatewayDecodeError(`reply of ${what} has no ${key}`);
    }
  }
  return reply;
}
