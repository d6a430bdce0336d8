// A JSON reader for the requests the app sends. Unlike JSON.parse it keeps what the checks
// need: the order of an object's keys, duplicate keys, and whether a number was written as a
// whole number (1) or with a fraction or exponent (1.0).

export type ParsedJson =
  | { readonly kind: 'object'; readonly entries: readonly (readonly [string, ParsedJson])[] }
  | { readonly kind: 'array'; readonly items: readonly ParsedJson[] }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'number'; readonly text: string; readonly value: number; readonly isInteger: boolean }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'null' };

/**
 * `position` is a zero-based index into the text, counted in UTF-16 units.
 */
export class JsonSyntaxError extends Error {
  constructor(
    readonly position: number,
    reason: string,
  ) {
    super(`not JSON at character ${position}: ${reason}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * Sticky, so it matches exactly at `lastIndex` and never searches ahead. It takes the longest
 * valid number: from `01` it takes `0`, and the leftover `1` is refused by whoever reads next.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * A recursive-descent reader over one text. Each method starts at `pos` and leaves it just after
 * what it read; the first error throws, so no partial result gets out. One instance reads one
 * document.
 */
class Reader {
  private pos = 0;
  constructor(private readonly text: string) {}

  document(): ParsedJson {
    const value = this.value();
    this.space();
    // Without this check `{} {}` would pass as its first object.
    if (this.pos !== this.text.length) this.fail('text after the value');
    return value;
  }

  private fail(reason: string): never {
    throw new JsonSyntaxError(this.pos, reason);
  }

  private space(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos])) this.pos++;
  }

  private expect(word: string): void {
    if (!this.text.startsWith(word, this.pos)) this.fail(`expected ${word}`);
    this.pos += word.length;
  }

  /**
   * The first character after the spaces picks the kind. Anything unrecognised, including the end
   * of the text, falls through to `number`, which reports it.
   */
  private value(): ParsedJson {
    this.space();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return { kind: 'string', value: this.string() };
    if (c === 't') return this.word('true', { kind: 'boolean', value: true });
    if (c === 'f') return this.word('false', { kind: 'boolean', value: false });
    if (c === 'n') return this.word('null', { kind: 'null' });
    return this.number();
  }

  private word(word: string, value: ParsedJson): ParsedJson {
    this.expect(word);
    return value;
  }

  private number(): ParsedJson {
    // The regular expression is shared by all readers, so its start must be set before each use.
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (m === null) this.fail(this.pos >= this.text.length ? 'unexpected end' : 'unexpected character');
    this.pos += m[0].length;
    // The written form decides, not the value: `1.0` and `1e2` have whole values, yet `isInteger`
    // is false. `text` keeps the digits exactly where `value` may round.
    return { kind: 'number', text: m[0], value: Number(m[0]), isInteger: !/[.eE]/.test(m[0]) };
  }

  private string(): string {
    this.expect('"');
    let out = '';
    for (;;) {
      if (this.pos >= this.text.length) this.fail('unterminated text');
      const c = this.text[this.pos++];
      if (c === '"') return out;
      // Characters below the space, such as a raw tab or line break, must be written as escapes in
      // JSON.
      if (c < ' ') this.fail('control character inside a text');
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = this.text[this.pos++];
      if (e === 'u') {
        const hex = this.text.slice(this.pos, this.pos + 4);
        // The slice is shorter near the end of the text, so a cut-off escape fails here as well.
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        // Appends one UTF-16 unit; the two halves of a surrogate pair, escaped one after the
        // other, join into one character in `out`.
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 4;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
      } else {
        this.fail('bad escape');
      }
    }
  }

  private array(): ParsedJson {
    this.expect('[');
    const items: ParsedJson[] = [];
    this.space();
    // Handling `[]` up front means the loop always needs a value after a comma, so `[1,]` is
    // refused.
    if (this.text[this.pos] === ']') {
      this.pos++;
      return { kind: 'array', items };
    }
    for (;;) {
      items.push(this.value());
      this.space();
      if (this.text[this.pos] === ',') {
        this.pos++;
        continue;
      }
      this.expect(']');
      return { kind: 'array', items };
    }
  }

  private object(): ParsedJson {
    this.expect('{');
    const entries: [string, ParsedJson][] = [];
    const seen = new Set<string>();
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return { kind: 'object', entries };
    }
    for (;;) {
      this.space();
      // Remembered so that a duplicate is reported at the start of its key; by then `pos` has
      // moved past it.
      const at = this.pos;
      const key = this.string();
      if (seen.has(key)) throw new JsonSyntaxError(at, `key "${key}" appears twice`);
      seen.add(key);
      this.space();
      this.expect(':');
      entries.push([key, this.value()]);
      this.space();
      if (this.text[this.pos] === ',') {
        this.pos++;
        continue;
      }
      this.expect('}');
      return { kind: 'object', entries };
    }
  }
}

export function parseStrictJson(text: string): ParsedJson {
  return new Reader(text).document();
}

/** A short description for error messages: `number 2`, `text "2"`, `object`. */
export function describeParsed(value: ParsedJson): string {
  switch (value.kind) {
    case 'string':
      // Long texts are cut to 40 characters plus an ellipsis, and JSON.stringify keeps quotes and
      // line breaks visible on one line.
      return `text ${JSON.stringify(value.value.length > 40 ? `${value.value.slice(0, 40)}…` : value.value)}`;
    case 'number':
      return `number ${value.text}`;
    case 'boolean':
      return String(value.value);
    case 'null':
      return 'null';
    default:
      return value.kind;
  }
}
