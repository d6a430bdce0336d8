import { JsonDecodeError, JsonSyntaxError } from '../json/json-decode-error';
import type { FromJson } from '../json/json-fields';
import { isJsonObject } from '../json/json-value';
import { parseJson } from '../json/parse-json';
import { GatewayDecodeError } from './gateway-errors';

/** Reply text → model: it must be JSON, one object, and pass the model's decoding rules. */
export function decodeReply<T>(text: string, fromJson: FromJson<T>, what: string): T {
  try {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new GatewayDecodeError(`reply of ${what} is not a JSON object`);
    return fromJson(json);
  } catch (error) {
    if (error instanceof JsonSyntaxError || error instanceof JsonDecodeError) {
      throw new GatewayDecodeError(`reply of ${what} does not decode: ${error.message}`, error);
    }
    throw error;
  }
}
