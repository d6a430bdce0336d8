import { JsonDecodeError } from '../../api/json/json-decode-error';

/** Runs a decoding that must fail and gives the `JsonDecodeError` it threw. */
export function decodeFailure(decode: () => unknown): JsonDecodeError {
  try {
    decode();
  } catch (error) {
    if (error instanceof JsonDecodeError) return error;
    throw error;
  }
  throw new Error('decoded without error');
}
