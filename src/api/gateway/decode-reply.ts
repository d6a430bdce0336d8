import { JsonDecodeError, JsonSyntaxError } from '../json/json-decode-error';
import { ModelDecoding, type FromJson } from '../json/json-fields';
import { isJsonObject, type JsonValue } from '../json/json-value';
import { JsonParse, parseJson } from '../json/parse-json';
import { inSlices, type SliceBudget } from '../json/slices';
import { GatewayDecodeError } from './gateway-errors';

/** Reply text → model: it must be JSON, one object, and pass the model's decoding rules. */
export function decodeReply<T>(text: string, fromJson: FromJson<T>, what: string): T {
  try {
    return fromJson(replyObject(parseJson(text), what));
  } catch (error) {
    throw asDecodeError(error, what);
  }
}

/**
 * The same, in the slices of `budget`: the parse and the models pause whenever a slice is spent,
 * and the same text gives the same model or the same error as in one piece.
 */
export async function decodeReplyInSlices<T>(text: string, fromJson: FromJson<T>, what: string, budget: SliceBudget): Promise<T> {
  try {
    // The decoded text came in runs, and the parse's first look at it makes the engine copy them
    // into one string: a step that cannot be cut, so it starts a slice of its own.
    await budget.next();
    const json = replyObject(await inSlices(new JsonParse(text), budget), what);
    return await inSlices(new ModelDecoding(json, fromJson), budget);
  } catch (error) {
    throw asDecodeError(error, what);
  }
}

function replyObject(json: JsonValue, what: string): JsonValue {
  if (!isJsonObject(json)) throw new GatewayDecodeError(`reply of ${what} is not a JSON object`);
  return json;
}

function asDecodeError(error: unknown, what: string): unknown {
  if (error instanceof JsonSyntaxError || error instanceof JsonDecodeError) {
    return new GatewayDecodeError(`reply of ${what} does not decode: ${error.message}`, error);
  }
  return error;
}
