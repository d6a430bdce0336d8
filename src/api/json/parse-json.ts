import { JsonSyntaxError } from './json-decode-error';
import { JsonNumber, type JsonValue } from './json-value';
import type { Resumable, SliceBudget } from './slices';

// The reader of every gateway reply. It accepts exactly what JSON.parse accepts and builds the
// same tree, except that each number stays a `JsonNumber` holding its written text.
//
// The network search reply runs to several megabytes and is read by the phone's interpreter,
// where each call into the engine (indexOf, slice, startsWith) costs far more than the
// arithmetic around it. Hence: one flat loop over local variables; strings found with indexOf
// and cut out with slice; and keys matched whole. Replies repeat one shape thousands of times,
// so each place of the tree remembers the keys met there by position, tries `,"Key":` with a
// single startsWith before reading a key in full, and starts each object as a copy of the last
// one closed there. Containers wait on explicit stacks, so no nesting overflows the call stack.

type MutableObject = { [key: string]: JsonValue };

/** The keys met at one place of the tree (the elements of one array share a place). */
class Shape {
  // By position: the key, and the text last seen to introduce it, white space and escapes as
  // written (`"Key":` first, `,"Key":` after): where the text repeats it, the key is the same.
  readonly keys: string[] = [];
  readonly patterns: string[] = [];
  // The places under each key position.
  readonly inner: (Shape | undefined)[] = [];
  // The last object closed here if all its keys were learnt ones, in their places: the next
  // object starts as a copy of it, which spares the engine growing an object key by key.
  template: MutableObject | null = null;
  templateSize = 0;
}

// Runs up to the next control character (below U+0020), and up to the next one that is not
// white space. A run over a class is far cheaper for an interpreter's regular expressions than
// a search for the class. Each use sets `lastIndex` and reads it back at once.
const UP_TO_CONTROL = /[^\u0000-\u001f]*/y;
const UP_TO_NON_SPACE_CONTROL = /[^\u0000-\u0008\u000b\u000c\u000e-\u001f]*/y;

export function parseJson(text: string): JsonValue {
  const value = new JsonParser(text).parse(null);
  // Without a budget the parse never pauses.
  return value as JsonValue;
}

/** Values read between two looks at the clock. */
const VALUES_PER_LOOK = 128;

/** Characters looked through for a control character between two looks at the clock. */
const CHARACTERS_PER_LOOK = 1 << 16;

/** The same parse, in slices: it pauses between two values and goes on from there. */
export class JsonParse implements Resumable<JsonValue> {
  private _parser: JsonParser | null = null;
  // How far the text is known to hold no control character.
  private _scanned = 0;
  private _value: JsonValue = null;

  constructor(private readonly _text: string) {}

  resume(budget: SliceBudget): boolean {
    if (this._parser === null) {
      // The parser's first look through the whole text, in runs.
      const text = this._text;
      const run = new RegExp(`[^\\u0000-\\u001f]{0,${budget.units(CHARACTERS_PER_LOOK)}}`, 'y');
      for (;;) {
        const from = this._scanned;
        this._scanned = runEnd(run, text, from);
        if (this._scanned === text.length || this._scanned === from) break;
        if (budget.spent()) return false;
      }
      this._parser = new JsonParser(text, this._scanned === text.length);
    }
    const value = this._parser.parse(budget);
    if (value === PAUSED) return false;
    this._value = value;
    return true;
  }

  result(): JsonValue {
    return this._value;
  }
}

/** What a paused parse gives; the parser keeps its place. */
const PAUSED: unique symbol = Symbol('paused');

/** Where a paused parse stands: the locals of `parse`, as they were between two values. */
interface ParsePlace {
  readonly containers: (MutableObject | null)[];
  readonly keyStack: string[];
  readonly slotStack: number[];
  readonly shapeStack: Shape[];
  readonly flagStack: number[];
  readonly items: JsonValue[];
  readonly top: number;
  readonly inArray: boolean;
  readonly firstItem: number;
  readonly object: MutableObject | null;
  readonly key: string;
  readonly slot: number;
  readonly shape: Shape;
  readonly copy: boolean;
  readonly exact: boolean;
  readonly i: number;
}

function find(text: string, what: string, from: number): number {
  const at = text.indexOf(what, from);
  return at < 0 ? text.length : at;
}

function runEnd(run: RegExp, text: string, from: number): number {
  run.lastIndex = from;
  run.test(text);
  return run.lastIndex;
}

/**
 * One parse of one text. Everything the scan keeps between steps lives here, not in the
 * module, so a parse that stops half-way (an error, or a pause between slices) leaves nothing
 * behind for another one to trip on.
 */
class JsonParser {
  private readonly text: string;
  // Where the next backslash, line feed, carriage return, tab and other control character lie,
  // each at or after the place last looked from, or at the text's length when none is left; the
  // least of the last four (none may lie raw in a string); and the least of them all. A string
  // holding none of them is cut out as it stands, one holding a backslash is decoded, and one
  // holding any of the others is refused. The length rather than Infinity for "none", so that
  // the fields only ever hold small integers, which V8 keeps unboxed in an object.
  private nextBackslash: number;
  private nextLineFeed: number;
  private nextReturn: number;
  private nextTab: number;
  private nextControl: number;
  private nextInStringControl: number;
  private nextSpecial: number;
  // Set by `readString`: the index just past the closing quote of the string it read.
  private stringEnd = 0;
  // Set by `readKey`: the key it read; whether that key is now the learnt one at its position;
  // and whether it differs from the key learnt there before.
  private stringKey = '';
  private keyLearnt = false;
  private keyChanged = false;
  // Where a parse in slices paused.
  private place: ParsePlace | null = null;

  /** `compact`: whether the text is known to hold no control character; looked for when not given. */
  constructor(text: string, compact?: boolean) {
    // Every field set on every path, in one order, so that all parsers share one hidden class.
    const length = text.length;
    // The common case of compact JSON: no control character anywhere.
    compact ??= runEnd(UP_TO_CONTROL, text, 0) === length;
    this.text = text;
    this.nextBackslash = find(text, '\\', 0);
    this.nextLineFeed = compact ? length : find(text, '\n', 0);
    this.nextReturn = compact ? length : find(text, '\r', 0);
    this.nextTab = compact ? length : find(text, '\t', 0);
    this.nextControl = compact ? length : runEnd(UP_TO_NON_SPACE_CONTROL, text, 0);
    this.nextInStringControl = Math.min(this.nextLineFeed, this.nextReturn, this.nextTab, this.nextControl);
    this.nextSpecial = Math.min(this.nextBackslash, this.nextInStringControl);
  }

  /** The value of the text; with a budget, PAUSED when the slice is spent, to go on at the next call. */
  parse(budget: SliceBudget | null): JsonValue | typeof PAUSED {
    const text = this.text;
    const length = text.length;
    const place = this.place;
    this.place = null;
    // The enclosing containers, each with the state that was current when it was entered.
    // An object waits as itself; an array (or the top level) as null, with flag 4 for an array.
    const containers: (MutableObject | null)[] = place?.containers ?? [];
    const keyStack: string[] = place?.keyStack ?? [];
    // The key's position in an object; the index in `items` of an array's first element.
    const slotStack: number[] = place?.slotStack ?? [];
    const shapeStack: Shape[] = place?.shapeStack ?? [];
    const flagStack: number[] = place?.flagStack ?? [];
    // The elements of every array under way, each array's after its parent's: an array is made
    // when it closes, at its exact length, as JSON.parse makes it. An array grown element by
    // element would hold up to half again its length in spare room for as long as the tree lives.
    const items: JsonValue[] = place?.items ?? [];
    let top = place?.top ?? 0;
    // The container being filled: an array, whose elements start at `firstItem` in `items`, or an
    // object with the key of the value to come, that key's position and the object's place.
    let inArray = place?.inArray ?? false;
    let firstItem = place?.firstItem ?? 0;
    let object: MutableObject | null = place?.object ?? null;
    let key = place?.key ?? '';
    let slot = place?.slot ?? 0;
    let shape = place?.shape ?? new Shape();
    let keys = shape.keys;
    let patterns = shape.patterns;
    // Whether the object began as a copy of its place's template and every key so far has been
    // the template's key at its position; and whether every key so far is the learnt one.
    let copy = place?.copy ?? false;
    let exact = place?.exact ?? true;
    let pattern: string | undefined;
    let value: JsonValue;
    let i = place?.i ?? 0;
    let ch = '';
    // Values to read before the next look at the clock; the first value of a slice is always read.
    const perLook = budget === null ? 0 : budget.units(VALUES_PER_LOOK);
    let countdown = perLook + 1;

    for (;;) {
      // A value starts at i, perhaps after white space.
      if (budget !== null && --countdown === 0) {
        countdown = perLook;
        if (budget.spent()) {
          this.place = {
            containers, keyStack, slotStack, shapeStack, flagStack, items,
            top, inArray, firstItem, object, key, slot, shape, copy, exact, i,
          };
          return PAUSED;
        }
      }
      ch = text[i];
      if (ch === '"') {
        const start = i + 1;
        const end = text.indexOf('"', start);
        if (end < 0) throw new JsonSyntaxError(i, 'unterminated string');
        if (this.nextSpecial < end) {
          value = this.readString(i);
          i = this.stringEnd;
        } else {
          value = text.slice(start, end);
          i = end + 1;
        }
      } else if ((ch >= '0' && ch <= '9') || ch === '-') {
        const start = i;
        if (ch === '-') ch = text[++i];
        if (ch === '0') ch = text[++i];
        else if (ch >= '1' && ch <= '9') {
          do ch = text[++i];
          while (ch >= '0' && ch <= '9');
        } else throw syntaxError(text, i, 'expected a digit');
        if (ch === '.') {
          ch = text[++i];
          if (!(ch >= '0' && ch <= '9')) throw syntaxError(text, i, "expected a digit after '.'");
          do ch = text[++i];
          while (ch >= '0' && ch <= '9');
        }
        if (ch === 'e' || ch === 'E') {
          ch = text[++i];
          if (ch === '+' || ch === '-') ch = text[++i];
          if (!(ch >= '0' && ch <= '9')) throw syntaxError(text, i, 'expected a digit in the exponent');
          do ch = text[++i];
          while (ch >= '0' && ch <= '9');
        }
        const written = text.slice(start, i);
        if (i - start > SHARED_NUMBER_LENGTH) {
          value = new JsonNumber(written);
        } else {
          value = sharedNumbers.get(written) ?? newSharedNumber(written);
        }
      } else if (ch === '{') {
        const inner: Shape = object !== null ? innerShape(shape, slot) : shape;
        // The first key: the learnt one if the text has it, else read in full.
        let first = '';
        let learnt = true;
        let changed = false;
        let empty = false;
        let at: number;
        pattern = inner.patterns[0];
        if (pattern !== undefined && text.startsWith(pattern, i + 1)) {
          first = inner.keys[0];
          at = i + 1 + pattern.length;
        } else {
          at = skipSpace(text, i + 1);
          if (text[at] === '}') {
            empty = true;
          } else {
            at = this.readKey(i + 1, at, inner, 0);
            first = this.stringKey;
            learnt = this.keyLearnt;
            changed = this.keyChanged;
          }
        }
        if (empty) {
          i = at + 1;
          value = {};
        } else {
          containers.push(object);
          keyStack.push(key);
          slotStack.push(inArray ? firstItem : slot);
          shapeStack.push(shape);
          flagStack.push((copy ? 1 : 0) | (exact ? 2 : 0) | (inArray ? 4 : 0));
          const template: MutableObject | null = changed ? null : inner.template;
          object = template !== null ? { ...template } : {};
          copy = template !== null;
          exact = learnt;
          inArray = false;
          shape = inner;
          keys = inner.keys;
          patterns = inner.patterns;
          slot = 0;
          key = first;
          i = at;
          continue;
        }
      } else if (ch === '[') {
        const inner: Shape = object !== null ? innerShape(shape, slot) : shape;
        i = skipSpace(text, i + 1);
        if (text[i] === ']') {
          i++;
          value = [];
        } else {
          containers.push(object);
          keyStack.push(key);
          slotStack.push(inArray ? firstItem : slot);
          shapeStack.push(shape);
          flagStack.push((copy ? 1 : 0) | (exact ? 2 : 0) | (inArray ? 4 : 0));
          inArray = true;
          firstItem = top;
          object = null;
          shape = inner;
          keys = inner.keys;
          patterns = inner.patterns;
          continue;
        }
      } else if (ch === 'n' && text.startsWith('null', i)) {
        i += 4;
        value = null;
      } else if (ch === 't' && text.startsWith('true', i)) {
        i += 4;
        value = true;
      } else if (ch === 'f' && text.startsWith('false', i)) {
        i += 5;
        value = false;
      } else if (ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t') {
        i = skipSpace(text, i);
        continue;
      } else {
        throw syntaxError(text, i, 'expected a value');
      }

      // Put the value in its place, then move to the next one, closing containers on the way.
      for (;;) {
        if (object !== null) {
          if (key === '__proto__') {
            // A key like any other: never the object's prototype.
            Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
          } else {
            object[key] = value;
          }
          pattern = patterns[slot + 1];
          if (pattern !== undefined && text.startsWith(pattern, i)) {
            slot++;
            key = keys[slot];
            i += pattern.length;
            break;
          }
          const valueEnd = i;
          ch = text[i];
          if (ch !== ',' && ch !== '}') {
            i = skipSpace(text, i);
            ch = text[i];
          }
          if (ch === ',') {
            slot++;
            i = this.readKey(valueEnd, skipSpace(text, i + 1), shape, slot);
            key = this.stringKey;
            if (!this.keyLearnt) exact = false;
            if (copy && this.keyChanged && slot < shape.templateSize) {
              // The copy holds template keys this object may lack: keep only those it had.
              object = restart(object, keys, slot);
              copy = false;
            }
            break;
          }
          if (ch !== '}') throw syntaxError(text, i, "expected ',' or '}'");
          const size = slot + 1;
          if (copy && size < shape.templateSize) object = restart(object, keys, size);
          shape.template = exact ? object : null;
          shape.templateSize = exact ? size : 0;
          value = object;
        } else if (inArray) {
          items[top++] = value;
          ch = text[i];
          if (ch !== ',' && ch !== ']') {
            i = skipSpace(text, i);
            ch = text[i];
          }
          if (ch === ',') {
            i++;
            break;
          }
          if (ch !== ']') throw syntaxError(text, i, "expected ',' or ']'");
          value = items.slice(firstItem, top);
          top = firstItem;
        } else {
          i = skipSpace(text, i);
          if (i < length) throw syntaxError(text, i, 'unexpected text after the value');
          return value;
        }
        // Close the container at i.
        i++;
        object = containers.pop() ?? null;
        key = keyStack.pop() ?? '';
        const position = slotStack.pop() ?? 0;
        shape = shapeStack.pop() ?? shape;
        const flags = flagStack.pop() ?? 0;
        copy = (flags & 1) !== 0;
        exact = (flags & 2) !== 0;
        inArray = (flags & 4) !== 0;
        if (inArray) firstItem = position;
        else slot = position;
        keys = shape.keys;
        patterns = shape.patterns;
      }
    }
  }

  /**
   * The key whose opening quote should be at `quote`, its colon and the white space after it;
   * sets `stringKey` and returns the index of the value. The key becomes the one expected at
   * `slot` of `shape`, introduced by the text from `from` (the end of the value before, or the
   * brace) up to the value.
   */
  private readKey(from: number, quote: number, shape: Shape, slot: number): number {
    const text = this.text;
    if (text[quote] !== '"') throw syntaxError(text, quote, 'expected a key in double quotes');
    const key = this.readString(quote);
    let i = skipSpace(text, this.stringEnd);
    if (text[i] !== ':') throw syntaxError(text, i, "expected ':' after a key");
    i = skipSpace(text, i + 1);
    const changed = key !== shape.keys[slot];
    // "__proto__" needs care on every store, and must never reach a template: a copy made by
    // anything but a true spread would set the prototype.
    const learnt = key !== '__proto__';
    if (learnt) {
      if (changed) shape.keys[slot] = flatCopy(key);
      shape.patterns[slot] = flatCopy(text.slice(from, i));
    }
    this.keyChanged = changed;
    this.keyLearnt = learnt;
    this.stringKey = key;
    return i;
  }

  /** The string whose opening quote is at `quote`; sets `stringEnd` past its closing quote. */
  private readString(quote: number): string {
    const text = this.text;
    const start = quote + 1;
    const end = text.indexOf('"', start);
    if (end < 0) throw new JsonSyntaxError(quote, 'unterminated string');
    if (this.nextSpecial < start) this.lookAgain(start);
    const backslash = this.nextBackslash;
    if (backslash < end) return this.readEscapedString(start, backslash);
    const control = this.nextInStringControl;
    if (control < end) throw new JsonSyntaxError(control, 'control character in a string');
    this.stringEnd = end + 1;
    return text.slice(start, end);
  }

  /** A string holding at least one escape, the first at `backslash`. */
  private readEscapedString(start: number, backslash: number): string {
    const text = this.text;
    let out = '';
    let chunk = start;
    let i = backslash;
    let end: number;
    for (;;) {
      // i is at a backslash.
      out += text.slice(chunk, i);
      const ch = text[i + 1];
      if (ch === 'u') {
        const code = hex4(text, i + 2);
        if (code < 0) throw new JsonSyntaxError(i, 'invalid \\u escape');
        out += String.fromCharCode(code);
        i += 6;
      } else {
        const decoded = ESCAPED[ch];
        if (decoded === undefined) {
          if (i + 1 >= text.length) throw new JsonSyntaxError(start - 1, 'unterminated string');
          throw new JsonSyntaxError(i, 'invalid escape');
        }
        out += decoded;
        i += 2;
      }
      chunk = i;
      end = text.indexOf('"', i);
      if (end < 0) throw new JsonSyntaxError(start - 1, 'unterminated string');
      backslash = find(text, '\\', i);
      if (backslash > end) break;
      i = backslash;
    }
    const control = this.nextInStringControl;
    if (control < end) throw new JsonSyntaxError(control, 'control character in a string');
    this.nextBackslash = backslash;
    this.nextSpecial = backslash < control ? backslash : control;
    this.stringEnd = end + 1;
    return chunk === end ? out : out + text.slice(chunk, end);
  }

  /** Moves every look that lies behind `from` to the next such character at or after it. */
  private lookAgain(from: number): void {
    const text = this.text;
    let backslash = this.nextBackslash;
    let lineFeed = this.nextLineFeed;
    let ret = this.nextReturn;
    let tab = this.nextTab;
    let control = this.nextControl;
    if (backslash < from) this.nextBackslash = backslash = find(text, '\\', from);
    if (lineFeed < from) this.nextLineFeed = lineFeed = find(text, '\n', from);
    if (ret < from) this.nextReturn = ret = find(text, '\r', from);
    if (tab < from) this.nextTab = tab = find(text, '\t', from);
    if (control < from) this.nextControl = control = runEnd(UP_TO_NON_SPACE_CONTROL, text, from);
    const inString = Math.min(lineFeed, ret, tab, control);
    this.nextInStringControl = inString;
    this.nextSpecial = backslash < inString ? backslash : inString;
  }
}

// A JsonNumber cannot change, so one object serves every number written the same short way
// (counts, codes, scores): a tree of thousands of them then holds a few hundred. The short
// texts are a small, closed set, so the map stays small whatever the reply.
const SHARED_NUMBER_LENGTH = 3;
const sharedNumbers = new Map<string, JsonNumber>();

function newSharedNumber(text: string): JsonNumber {
  const number = new JsonNumber(text);
  sharedNumbers.set(text, number);
  return number;
}

function innerShape(shape: Shape, slot: number): Shape {
  return shape.inner[slot] ?? (shape.inner[slot] = new Shape());
}

/** A fresh object holding the first `count` of `keys` with their values in `from`. */
function restart(from: MutableObject, keys: readonly string[], count: number): MutableObject {
  const out: MutableObject = {};
  for (let k = 0; k < count; k++) out[keys[k]] = from[keys[k]];
  return out;
}

function skipSpace(text: string, i: number): number {
  let ch = text[i];
  while (ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t') ch = text[++i];
  return i;
}

/** The value of four hex digits at `at`, or -1. */
function hex4(text: string, at: number): number {
  let code = 0;
  for (let k = at; k < at + 4; k++) {
    const c = text.charCodeAt(k);
    let d: number;
    if (c >= 48 && c <= 57) d = c - 48;
    else if (c >= 97 && c <= 102) d = c - 87;
    else if (c >= 65 && c <= 70) d = c - 55;
    else return -1;
    code = code * 16 + d;
  }
  return code;
}

function syntaxError(text: string, position: number, reason: string): JsonSyntaxError {
  return new JsonSyntaxError(position, position >= text.length ? 'unexpected end of text' : reason);
}

const ESCAPED: { readonly [escape: string]: string | undefined } = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * The text as a string of its own. A slice of the reply may be kept by the engine as a view
 * into it, and a key's pattern is compared thousands of times: an object's key is a flat copy.
 */
function flatCopy(text: string): string {
  for (const key in { [text]: true }) return key;
  return text;
}
