/*
 * Holds the reader to the behaviour of JSON.parse, running the same checks over a whole-text parse
 * and over one cut into slices. A parsed tree goes through `asJsonParse`, which turns written
 * numbers into plain ones, and then both trees go through `canon`, so that `toEqual` also notices
 * key order and odd prototypes. Tests about number forms leave out the first step and compare the
 * written texts. Fixed tables cover known edge cases, and seeded random texts mix shapes, keys and
 * white space beyond them.
 */
import { JsonSyntaxError } from './json-decode-error';
import { JsonNumber, type JsonValue } from './json-value';
import { JsonParse, parseJson } from './parse-json';
import { inSlicesNow } from './slices';

// A tree in a form that toEqual compares strictly: key order kept, numbers by their written
// text (or by value, for what JSON.parse gives), -0 told from 0, and only plain objects.
function canon(value: unknown): unknown {
  // Must come before the object checks: a JsonNumber does not have Object.prototype as its
  // prototype, so it would otherwise end up as `notPlain`.
  if (value instanceof JsonNumber) return { text: value.text };
  if (typeof value === 'number') return { number: value };
  if (Array.isArray(value)) return value.map(canon);
  if (typeof value === 'object' && value !== null) {
    // An object whose prototype was replaced while reading comes out under `notPlain` and cannot
    // equal the `entries` form of a plain one.
    if (Object.getPrototypeOf(value) !== Object.prototype) return { notPlain: value };
    // Pairs in an array, because `toEqual` ignores the order of an object's keys but not that of
    // an array. Integer-like keys come first in both trees: {"b":1,"1":2} lists "1" before "b".
    return { entries: Object.entries(value).map(([k, v]) => [k, canon(v)]) };
  }
  return value;
}

// The tree with every JsonNumber turned into its value, as JSON.parse would give it.
function asJsonParse(value: JsonValue | undefined): unknown {
  // Precision goes here just as it does in JSON.parse: 9007199254740993 becomes 9007199254740992
  // and 1e400 becomes Infinity.
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(asJsonParse);
  if (typeof value === 'object' && value !== null) {
    const out = {};
    for (const [k, v] of Object.entries(value)) {
      // Plain assignment to `out['__proto__']` would run the inherited setter and lose the key, so
      // each member is defined as an own property with the attributes an assignment would give.
      Object.defineProperty(out, k, { value: asJsonParse(v), writable: true, enumerable: true, configurable: true });
    }
    return out;
  }
  return value;
}

// Objects side by side with the same, fewer, more, other or repeated keys: the reader starts
// each object from the last one at its place, and must still build exactly what the text says.
const REPEATED_SHAPES = [
  '[{"a":1,"b":2},{"a":3,"b":4},{"a":5,"b":6}]',
  '[{"a":1,"b":2},{"a":3}]',
  '[{"a":1,"b":2},{"a":3,"c":4},{"a":5,"b":6}]',
  '[{"a":1,"b":2},{"a":3,"b":4,"c":5},{"a":6,"b":7}]',
  '[{"a":1,"b":2},{"b":3,"a":4}]',
  '[{"a":1,"b":2},{},{"a":3,"b":4}]',
  '[{"a":1},{"a":2,"a":3},{"a":4,"a":5},{"a":6},{"a":7,"b":8}]',
  '[{"b":1,"1":2},{"b":3,"1":4},{"b":5},{"b":6,"0":7}]',
  '[{"a\\u0062":1,"c":2},{"ab":3,"c":4},{"ab":5,"c":6}]',
  '[{"x":1,"a\\\\b":2},{"x":3,"a\\b":4}]',
  '[{"a\\nb":1,"c":"x"},{"a\\nb":2,"c":"y\\\\"},{"a\\nb":3,"c":"z"}]',
  '[{"__proto__":1,"x":2},{"__proto__":3,"x":4},{"x":5}]',
  '[{"x":1,"__proto__":2},{"x":3,"__proto__":4}]',
  '[{"a":{"x":1}},{"a":{"y":2}},{"a":[{"x":1},{"x":2,"y":3}]},{"a":null}]',
  '[[{"k":1}],[{"k":2},{"k":3,"j":4}],{"k":5}]',
  '{"a":{"b":{"c":1}},"d":{"b":{"c":2}},"e":[{"b":{"c":3}}]}',
  '[{"":1,"a":2},{"":3,"a":4},{"":5}]',
  '[1,[2,[3,4],5,[]],6,{"a":[7,[8,9]],"b":10,"c":[11]},[12,{"d":[13]}],14]',
  '[{"n":[1,2,3],"m":[4]},{"n":[5],"m":[6,7,8,9]},{"n":[],"m":[10,11]}]',
];

/**
 * The expected tree comes from JSON.parse, so an entry must be valid for it as well. A doubled
 * backslash puts an escape into the JSON text, while a single one, as in the raw lone surrogate,
 * puts the character itself there.
 */
const VALID = [
  '0',
  '-0',
  '1',
  '-12',
  '1.5',
  '-0.0',
  '120.0',
  '1e5',
  '1E+5',
  '1e-5',
  '-1.25e-10',
  '123456789012345678901234567890',
  '9007199254740993',
  '1e400',
  '-1e400',
  '5e-400',
  '""',
  '"abc"',
  '"São Paulo – ☺ 😀"',
  '"\\"\\\\\\/\\b\\f\\n\\r\\t"',
  '"\\u0000\\u001f\\u007F\\u00e9\\u00E9"',
  '"\\ud83d\\ude00"',
  '"\\ud800"',
  '"x\\udc00y"',
  '"\\udc00\\ud800"',
  '"\ud800 raw lone surrogate"',
  '"\u007f\u0080\u2028\u2029 allowed raw"',
  '"1.0, 2] } {\\"k\\": 3"',
  'true',
  'false',
  'null',
  ' \t\r\n true \t\r\n',
  '[]',
  '{}',
  '[ ]',
  '{ }',
  '[1,2,3]',
  '[[[]]]',
  '[[],{},[{}]]',
  '{"a":{"b":{"c":[]}}}',
  '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
  ' { "a" : [ 1 , 2 ] , "b" : { } , "c" : "d" } ',
  '{"":1}',
  '{"b":1,"1":2,"0":3,"a":4,"4294967295":5,"01":6}',
  '{"a\\u0062\\n":1,"\\"":2}',
  '{"a":1,"a":2}',
  '{"a":1,"b":2,"a":3}',
  '{"a":{"x":1},"a":"y"}',
  '{"a":"x\\"y","b":"\\\\"}',
  '["a","b","c\\n","d","e\\"f","g"]',
  ...REPEATED_SHAPES,
];

// A small seeded generator, so that a failing case can be made again.
function randomSource(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, here and after each step, so the same seed
  // gives the same sequence on every run.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 lies from 0 up to but not including 1, so
    // `Math.floor(random() * n)` is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Every case read in one piece and in slices that pause at every value: a slice's edge
// anywhere must change nothing, neither the tree nor the error.
const PARSES: [string, (text: string) => JsonValue][] = [
  ['in one piece', parseJson],
  ['in slices', (text) => inSlicesNow(new JsonParse(text))],
];

// The parameter hides the imported `parseJson`, so every call inside the block goes to the way of
// reading under test.
describe.each(PARSES)('%s', (_, parseJson) => {
  function expectLikeJsonParse(text: string): void {
    // Number forms are not compared here, since 120 and 120.0 have the same value by this point;
    // the tests on written numbers do that.
    expect(canon(asJsonParse(parseJson(text)))).toEqual(canon(JSON.parse(text)));
  }

  function syntaxErrorOf(text: string): JsonSyntaxError {
    try {
      parseJson(text);
    } catch (e) {
      // Any other error is passed on, so a RangeError from a call stack overflow, say, fails the
      // test under its own name instead of counting as a refusal.
      if (e instanceof JsonSyntaxError) return e;
      throw e;
    }
    throw new Error('parsed without an error');
  }

  describe('parseJson', () => {
    test.each(VALID)('reads %s as JSON.parse does', (text) => {
      expectLikeJsonParse(text);
    });

    test.each(VALID)('reads %s laid out with white space as JSON.parse does', (text) => {
      // Line feeds inside strings are escaped by JSON.stringify, so the replacement touches only
      // the lay-out. The result is compared with a parse of `spaced`, not of `text`, because the
      // value can change on the way: 1e400 reads as Infinity, which is written back as null.
      const spaced = JSON.stringify(JSON.parse(text), null, '\t').replace(/\n/g, '\r\n');
      // JSON.stringify rewrites duplicate keys and number forms; only the lay-out differs here.
      expect(canon(asJsonParse(parseJson(spaced)))).toEqual(canon(JSON.parse(spaced)));
    });

    // In the later entries an earlier object has already taught the reader its keys, so the fault
    // is met while known keys are being matched, where a shortcut could let it through.
    test.each([
      '',
      ' ',
      '{',
      '}',
      '[',
      ']',
      '[1,]',
      '{"a":1,}',
      '[,1]',
      '{,}',
      '{"a"}',
      '{"a":}',
      '{"a" 1}',
      '{a:1}',
      "{'a':1}",
      "'a'",
      '"abc',
      '"\\',
      '"\\"',
      '"\\x"',
      '"\\u12"',
      '"\\u12G4"',
      '"\\U0041"',
      '"a\tb"',
      '"a\nb"',
      '"\u0000"',
      '"\u001f"',
      '[\n"a",\n"b\tc"]',
      '01',
      '-01',
      '-',
      '-a',
      '1.',
      '.5',
      '1.e5',
      '1e',
      '1e+',
      '+1',
      '0x10',
      '1_000',
      '- 1',
      'NaN',
      'Infinity',
      '-Infinity',
      'undefined',
      'tru',
      'nul',
      'True',
      'nulll',
      '[1 2]',
      '[true false]',
      '{"a":1 "b":2}',
      '1 2',
      '[]]',
      '{}}',
      '{"a":1}{',
      '/* c */1',
      '1 // c',
      '\ufeff1',
      '\u00a01',
      '\f1',
      '\u000b1',
      '\u00011',
      '[1,2',
      '{"a":[1}',
      '[{]',
      '"a"b',
      '{"a":1,"a"}',
      '[{"a":1,"b":2},{"a":1,"b":}]',
      '[{"a":1,"b":2},{"a":1,"b":2,}]',
      '[{"a":1,"b":2},{"a":1,"b":2]',
      '[{"a":1},{"a"1}]',
      '[{"a":1},{"a":1 "a":2}]',
      '[{"":1},{"":}]',
      '[{"a":1},{"a":1}',
      '[{"a":1,"\\"q":2},{"a":1,""q":2}]',
      '[{"a\\n":1},{"a\n":1}]',
    ])('refuses %j, as JSON.parse does', (text) => {
      // Proves that the entry really is invalid JSON, so the table cannot ask for stricter rules
      // than those of JSON.parse.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(syntaxErrorOf(text)).toBeInstanceOf(JsonSyntaxError);
    });

    // Positions count from 0. An unterminated string is reported at its opening quote, a bad
    // escape at its backslash, and a text that ends too soon at its length. In [{"a":1},{"a":] the
    // second key is matched as a known one from index 10, four characters long, so the missing
    // value is reported at 14.
    test.each([
      ['[1,]', 3],
      ['{"a":1,}', 7],
      ['[1 2]', 3],
      ['"abc', 0],
      ['"a\u0001"', 2],
      ['"a\\x"', 2],
      ['01', 1],
      ['[{"a":1},{"a":]', 14],
      ['{"a":1', 6],
    ])('gives the position of the fault in %j', (text, position) => {
      expect(syntaxErrorOf(text).position).toBe(position);
    });

    test('never puts the text into the message', () => {
      // The word lies before, at or around the fault: an unclosed object after it, a bare word as
      // a value, a trailing comma, and a control character in the same string.
      for (const text of ['{"senha":"segredo-123"', '{"senha":segredo}', '["segredo",]', '"segredo\u0001"']) {
        expect(syntaxErrorOf(text).message).not.toMatch(/segredo/);
      }
    });

    test.each([
      ['120', true],
      ['120.0', false],
      ['-0', true],
      ['-0.0', false],
      ['1E5', false],
      ['1e-7', false],
      ['2.50', false],
      ['9007199254740993', true],
      ['123456789012345678901234567890.000', false],
    ])('keeps the number %s as written', (text, isInteger) => {
      const number = parseJson(text);
      expect(number).toBeInstanceOf(JsonNumber);
      expect(number).toMatchObject({ text, isInteger });
      // Read again inside an object and an array, with white space around, where a number ends at
      // a brace, comma or space instead of the end of the text. Texts of up to three characters,
      // such as 120 or -0, come from a shared map and longer ones get a new object, so equality is
      // checked and not identity.
      expect(parseJson(` [ {"n": ${text}} , ${text} ] `)).toEqual([{ n: new JsonNumber(text) }, new JsonNumber(text)]);
    });

    test('keeps the number texts of repeated objects apart', () => {
      // The three `d` values all equal 120, so only their texts tell them apart. Later objects
      // start as copies of the one before, and a value left over from the copy would show here.
      const tree = parseJson('[{"d":120,"e":"1.0"},{"d":120.0,"e":1.0},{"d":1.2E2,"e":-0}]');
      expect(canon(tree)).toEqual(
        canon([
          { d: new JsonNumber('120'), e: '1.0' },
          { d: new JsonNumber('120.0'), e: new JsonNumber('1.0') },
          { d: new JsonNumber('1.2E2'), e: new JsonNumber('-0') },
        ]),
      );
    });

    test('makes "__proto__" an own key and never a prototype', () => {
      // The second text repeats the object, because the reader treats a repeated shape differently
      // from a first one.
      for (const text of ['{"__proto__":{"polluted":1}}', '[{"__proto__":{"polluted":1}},{"__proto__":{"polluted":1}}]']) {
        const tree = parseJson(text);
        const objects = Array.isArray(tree) ? tree : [tree];
        for (const object of objects) {
          expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
          expect(Object.keys(object)).toEqual(['__proto__']);
          expect(Object.getOwnPropertyDescriptor(object, '__proto__')?.value).toEqual({ polluted: new JsonNumber('1') });
          // Would find the inner object's member through inheritance if the key had set the
          // prototype.
          expect((object as { polluted?: unknown }).polluted).toBeUndefined();
        }
      }
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    });

    test('lets the last of duplicate keys win, in the place of the first', () => {
      const tree = parseJson('{"a":1,"b":2,"a":{"c":3}}');
      // Checked apart from the values because `toEqual` does not compare key order. Writing `a`
      // again replaces its value but leaves it ahead of `b`.
      expect(Object.keys(tree as object)).toEqual(['a', 'b']);
      expect(tree).toEqual({ a: { c: new JsonNumber('3') }, b: new JsonNumber('2') });
    });

    test.each([
      ['arrays', '[', ']'],
      ['objects', '{"k":', '}'],
    ])('reads %s nested 100,000 deep', (_kind, open, close) => {
      const depth = 100000;
      let tree = parseJson(`${open.repeat(depth)}0${close.repeat(depth)}`);
      // Walks down in a loop, as a recursive helper such as `canon` could overflow the call stack
      // at this depth.
      for (let level = 0; level < depth; level++) {
        tree = Array.isArray(tree) ? tree[0] : (tree as { k: JsonValue }).k;
      }
      expect(tree).toEqual(new JsonNumber('0'));
      // One closer short, so the fault shows only at the end of the text: for arrays that is
      // 100,000 + 1 + 99,999 = 200,000.
      const unclosed = `${open.repeat(depth)}0${close.repeat(depth - 1)}`;
      expect(syntaxErrorOf(unclosed).position).toBe(unclosed.length);
    });

    test('reads strings with escapes among plain ones, and plain ones after them', () => {
      const strings = ['plain', 'tab\there', 'quote"in', 'back\\slash', 'é', '😀', 'line\u2028sep', '', 'plain again'];
      // Each string serves as a key and as a value, so both ways of reading strings meet every
      // escape and must find the plain strings after it again.
      const text = JSON.stringify(strings.map((s, k) => ({ [s]: s, k })));
      expectLikeJsonParse(text);
      // Every non-ASCII character escaped, as some writers do.
      expectLikeJsonParse(text.replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
    });
  });

  describe('parseJson on random texts', () => {
    test('JSON.stringify of random values reads back as JSON.parse reads it', () => {
      // Made inside the test, so both ways of reading get the same texts.
      const random = randomSource(20240806);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
      const randomString = (): string => {
        let s = '';
        const length = Math.floor(random() * 8);
        for (let k = 0; k < length; k++) {
          // A third of the characters are printable ASCII (0x20 to 0x7e), a third any UTF-16 unit,
          // and a third come from a list of awkward ones: control characters, quote, backslash and
          // lone surrogates.
          s += String.fromCharCode(pick([0x20 + Math.floor(random() * 95), Math.floor(random() * 0x10000), pick([0, 9, 10, 0x22, 0x5c, 0xd800, 0xdfff])]));
        }
        return s;
      };
      const randomValue = (depth: number): unknown => {
        // Below depth 3 only kinds 0 to 3 remain, which are scalars, so the recursion ends.
        const kind = Math.floor(random() * (depth > 3 ? 4 : 6));
        if (kind === 0) return pick([null, true, false]);
        if (kind === 1) return pick([0, -1, 120, 1.5, -23.5489, 1e21, 1e-7, 5e-324, Number.MAX_VALUE, 2 ** 53 + 2]);
        if (kind === 2 || kind === 3) return randomString();
        if (kind === 4) return Array.from({ length: Math.floor(random() * 4) }, () => randomValue(depth + 1));
        const object: Record<string, unknown> = {};
        const keys = Math.floor(random() * 5);
        for (let k = 0; k < keys; k++) object[random() < 0.7 ? pick(['a', 'b', 'c', 'Nome', '7']) : randomString()] = randomValue(depth + 1);
        return object;
      };
      for (let round = 0; round < 400; round++) {
        const value = randomValue(0);
        expectLikeJsonParse(JSON.stringify(value));
        // The compact text has no raw control character, since JSON.stringify escapes them in
        // strings; this one has line feeds wherever a container is not empty, so the reader has to
        // look for them.
        expectLikeJsonParse(JSON.stringify(value, null, 2));
      }
    });

    test('random texts with repeated shapes, duplicate keys and every number form read as written', () => {
      const random = randomSource(2026);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
      // Each key as written and as read.
      const KEYS: readonly (readonly [string, string])[] = [
        ['"a"', 'a'],
        ['"b"', 'b'],
        ['"Distancia"', 'Distancia'],
        ['"__proto__"', '__proto__'],
        ['"0"', '0'],
        ['"12"', '12'],
        ['""', ''],
        ['"k\\u0065y"', 'key'],
        ['"key"', 'key'],
        ['"\\"q"', '"q'],
      ];
      const NUMBERS = ['0', '-0', '7', '120', '120.0', '-23.5489', '1E5', '1e-7', '2.50', '9007199254740993', '0.0'];
      const STRINGS: readonly (readonly [string, string])[] = [
        ['"x"', 'x'],
        ['"120.0"', '120.0'],
        ['"a,b]}"', 'a,b]}'],
        ['"\\n\\t\\\\"', '\n\t\\'],
        ['"S\\u00e3o"', 'São'],
        ['"São"', 'São'],
      ];
      const space = (): string => (random() < 0.7 ? '' : pick([' ', '\n', '\r\n  ', '\t']));
      // The text of a random value and the tree it must give.
      const generate = (depth: number): [string, JsonValue] => {
        const kind = Math.floor(random() * (depth > 4 ? 3 : 6));
        if (kind === 0) {
          const text = pick(NUMBERS);
          return [text, new JsonNumber(text)];
        }
        if (kind === 1) return pick(STRINGS) as [string, string];
        if (kind === 2) {
          const literal = pick([null, true, false]);
          return [String(literal), literal];
        }
        if (kind === 3) {
          const items = Array.from({ length: Math.floor(random() * 4) }, () => generate(depth + 1));
          // The separator is built once per array, so its commas share the same white space.
          return [`[${space()}${items.map(([t]) => t).join(`${space()},${space()}`)}${space()}]`, items.map(([, v]) => v)];
        }
        // Arrays of objects drawn from a few keys, so that shapes repeat with small changes.
        const objects = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
          // Goes two levels deeper, one for the array and one for the object, which keeps the
          // texts small.
          const members = Array.from({ length: Math.floor(random() * 5) }, () => [pick(KEYS), generate(depth + 2)] as const);
          const tree: { [key: string]: JsonValue } = {};
          for (const [[, key], [, value]] of members) {
            // Members are applied in written order, so a repeated key takes the last value and
            // keeps its first place, as the reader must do.
            Object.defineProperty(tree, key, { value, writable: true, enumerable: true, configurable: true });
          }
          const text = members.map(([[written], [t]]) => `${written}${space()}:${space()}${t}`).join(`${space()},${space()}`);
          return [`{${space()}${text}${space()}}`, tree] as const;
        });
        if (objects.length === 1 && random() < 0.5) return [objects[0][0], objects[0][1]];
        return [`[${objects.map(([t]) => t).join(',')}]`, objects.map(([, v]) => v)];
      };
      for (let round = 0; round < 1500; round++) {
        const [text, tree] = generate(0);
        const read = parseJson(`${space()}${text}${space()}`);
        // Compares number texts, which JSON.parse cannot supply; the next check confirms the
        // values, and with them the generator's own idea of the tree.
        expect(canon(read)).toEqual(canon(tree));
        expect(canon(asJsonParse(read))).toEqual(canon(JSON.parse(text)));
      }
    });
  });
});

