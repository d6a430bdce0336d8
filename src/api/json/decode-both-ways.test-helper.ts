import { ModelDecoding, type FromJson } from './json-fields';
import { JsonParse, parseJson } from './parse-json';
import { inSlicesNow } from './slices';

type Outcome<T> = { readonly value: T } | { readonly error: unknown };

function outcomeOf<T>(decode: () => T): Outcome<T> {
  try {
    return { value: decode() };
  } catch (error) {
    return { error };
  }
}

/** What a test compares of an error: its kind and its message. */
const comparable = <T>(outcome: Outcome<T>) =>
  'value' in outcome ? outcome : { error: outcome.error instanceof Error ? [outcome.error.name, outcome.error.message] : outcome.error };

/**
 * A model's `fromJson` of `text`, decoded in one piece and in slices that pause after every
 * value and every model of a list: both must come to the same model, or fail with the same
 * error. Gives (or throws) what the one-piece decoding gave.
 */
export function decodedBothWays<T>(text: string, fromJson: FromJson<T>): T {
  const whole = outcomeOf(() => fromJson(parseJson(text)));
  const sliced = outcomeOf(() => inSlicesNow(new ModelDecoding(inSlicesNow(new JsonParse(text)), fromJson)));
  expect(comparable(sliced)).toEqual(comparable(whole));
  if ('error' in whole) throw whole.error;
  return whole.value;
}
