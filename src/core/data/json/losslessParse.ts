/**
 * A JSON reader that keeps what the engine's JSON.parse drops, at close to its speed:
 * - every number as a `LosslessNumber` holding its text (1.0 stays 1.0, integers beyond 2^53 exact);
 * - a duplicate key is refused (unless both values are equal);
 * - the key order of an object as written, even where the engine puts integer-like keys first
 *   (read it with `keysInOrder`).
 * The scanner walks the structure itself and leaves the long work to the engine: plain string runs
 * are found by a sticky regular expression and cut out with `slice`, strings with escapes are decoded
 * by JSON.parse, and numbers are matched by one regular expression. Text that is not JSON throws a
 * SyntaxError naming the position.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

const ORDER: unique symbol = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [ORDER]?: string[] };

/**
 * The keys of an object in the order the reply wrote them. Objects that did not come from the reader,
 * or whose keys are not integer-like, give `Object.keys`, which is that order for them.
 */
export function keysInOrder(value: object): string[] {
  return (value as Ordered)[ORDER] ?? Object.keys(value);
}

// Runs of string characters that need no decoding: anything but a quote, a backslash or a control
// character.
const PLAIN = /[^"\\\u0000-\u001f]*/y;
// One whole string with escapes, for the engine to decode.
const ESCAPED = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const CONTROL = /[\u0000-\u001f]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const proto = LosslessNumber.prototype;

/** A LosslessNumber for text the scanner has already matched as a JSON number. */
function numberOf(text: string): LosslessNumber {
  const n = Object.create(proto) as LosslessNumber;
  n.value = text;
  n.isLosslessNumber = true;
  return n;
}

/** A key the engine would move ahead of the others: a canonical array index. */
function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < 48 || c > 57) return false;
  if (key.length > 10) return false;
  const n = Number(key);
  return n < 4294967295 && String(n) === key;
}

function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isLosslessNumber(a) && isLosslessNumber(b)) return a.value === b.value;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => isDeepEqual(v, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a) && !Array.isArray(b)) {
    const ka = keysInOrder(a);
    const kb = keysInOrder(b);
    return ka.length === kb.length && ka.every((k) => isDeepEqual((a as Ordered)[k], (b as Ordered)[k]));
  }
  return false;
}

class Scanner {
  i = 0;
  readonly n: number;

  constructor(readonly text: string) {
    this.n = text.length;
  }

  private fail(what: string): never {
    if (this.i >= this.n) throw new SyntaxError(`JSON ended early: ${what} expected at position ${this.i}`);
    throw new SyntaxError(`${what} expected but got '${this.text.charAt(this.i)}' at position ${this.i}`);
  }

  private skipSpace(): void {
    while (this.i < this.n) {
      const c = this.text.charCodeAt(this.i);
      if (c === 32 || c === 10 || c === 13 || c === 9) this.i++;
      else break;
    }
  }

  private readString(): string {
    // this.text[this.i] is the opening quote.
    const start = this.i + 1;
    // Keys and most values are short: a plain loop finds their end sooner than a regular expression
    // can start; a long run goes to the expression.
    let end = start;
    const stop = Math.min(this.n, start + 48);
    let c = 0;
    while (end < stop && (c = this.text.charCodeAt(end)) !== 34 && c !== 92 && c >= 32) end++;
    if (end === stop && end < this.n) {
      // A long run (a picture's data, say): the engine finds the closing quote and, when no escape
      // comes before it, decodes the string, refusing control characters.
      const quote = this.text.indexOf('"', end);
      const run = quote >= 0 ? this.text.slice(start, quote) : '';
      if (quote >= 0 && !run.includes('\\')) {
        if (!CONTROL.test(run)) {
          this.i = quote + 1;
          return run;
        }
      }
      PLAIN.lastIndex = end;
      PLAIN.test(this.text);
      end = PLAIN.lastIndex;
    }
    if (this.text.charCodeAt(end) === 34) {
      this.i = end + 1;
      return this.text.slice(start, end);
    }
    ESCAPED.lastIndex = this.i;
    if (!ESCAPED.test(this.text)) {
      this.i = end;
      this.fail('a valid string character');
    }
    const whole = this.text.slice(this.i, ESCAPED.lastIndex);
    this.i = ESCAPED.lastIndex;
    return JSON.parse(whole) as string;
  }

  private readNumber(): LosslessNumber {
    NUMBER.lastIndex = this.i;
    if (!NUMBER.test(this.text)) this.fail('a JSON value');
    const t = this.text.slice(this.i, NUMBER.lastIndex);
    this.i = NUMBER.lastIndex;
    return numberOf(t);
  }

  private readWord(word: string, value: unknown): unknown {
    if (this.text.startsWith(word, this.i)) {
      this.i += word.length;
      return value;
    }
    return this.fail('a JSON value');
  }

  private readObject(): Ordered {
    this.i++; // {
    const obj: Ordered = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.i) === 125) {
      this.i++;
      return obj;
    }
    let keys: string[] | undefined;
    for (;;) {
      if (this.text.charCodeAt(this.i) !== 34) this.fail('a key in quotes');
      const keyAt = this.i;
      const key = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.i) !== 58) this.fail("':'");
      this.i++;
      this.skipSpace();
      const value = this.readValue();
      // The reader never stores undefined, so a key seen before reads as something (the own-property
      // check sorts out names the object inherits, such as "toString").
      if (obj[key] !== undefined && Object.prototype.hasOwnProperty.call(obj, key)) {
        if (!isDeepEqual(value, obj[key])) {
          throw new SyntaxError(`Duplicate key '${key}' encountered at position ${keyAt}`);
        }
      } else {
        // Until the first integer-like key, the engine's order is the written one.
        if (!keys && isIndexKey(key)) keys = Object.keys(obj);
        if (keys) keys.push(key);
        if (key === '__proto__') {
          Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
        } else obj[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.i);
      if (c === 44) {
        this.i++;
        this.skipSpace();
        continue;
      }
      if (c === 125) {
        this.i++;
        break;
      }
      this.fail("',' or '}'");
    }
    if (keys) Object.defineProperty(obj, ORDER, { value: keys });
    return obj;
  }

  private readArray(): unknown[] {
    this.i++; // [
    const arr: unknown[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.i) === 93) {
      this.i++;
      return arr;
    }
    for (;;) {
      arr.push(this.readValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.i);
      if (c === 44) {
        this.i++;
        this.skipSpace();
        continue;
      }
      if (c === 93) {
        this.i++;
        return arr;
      }
      this.fail("',' or ']'");
    }
  }

  private readValue(): unknown {
    switch (this.text.charCodeAt(this.i)) {
      case 34:
        return this.readString();
      case 123:
        return this.readObject();
      case 91:
        return this.readArray();
      case 116:
        return this.readWord('true', true);
      case 102:
        return this.readWord('false', false);
      case 110:
        return this.readWord('null', null);
      default:
        return this.readNumber();
    }
  }

  parse(): unknown {
    this.skipSpace();
    const value = this.readValue();
    this.skipSpace();
    if (this.i < this.n) this.fail('the end of the text');
    return value;
  }
}

export function parseLossless(text: string): unknown {
  return new Scanner(text).parse();
}
