/** A reply that breaks the decoding rules. Names the model, the key and what was found, never the value. */
export class JsonDecodeError extends Error {
  constructor(
    readonly model: string,
    readonly key: string | null,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${model}${key === null ? '' : `.${key}`}: expected ${expected}, found ${found}`);
    this.name = 'JsonDecodeError';
  }
}

/** Text that is not JSON at all. Gives the position, never the text. */
export class JsonSyntaxError extends Error {
  constructor(
    readonly position: number,
    reason: string,
  ) {
    super(`invalid JSON at position ${position}: ${reason}`);
    this.name = 'JsonSyntaxError';
  }
}
