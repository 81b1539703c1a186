import { isLosslessNumber } from 'lossless-json';
import { BrixaSDKException } from './BrixaSDKException';

/**
 * Marks a number as a floating-point value, so that a whole value is written with ".0" (10 -> "10.0").
 * Plain JS numbers that are safe integers are otherwise written as integers.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

/** Wraps a number that the payload declares as a floating-point field. */
export const asDouble = (value: number): JsonDouble => new JsonDouble(value);

/**
 * Compact JSON with map keys sorted by UTF-16 code units at every depth, lists in their order.
 * Numbers follow the platform's writer: integers in plain decimal, other values as the shortest
 * round-trip decimal with ".0" on whole values and exponents from 1e21 up and below 1e-6. A number
 * parsed from a reply (lossless-json's LosslessNumber) whose text is an integer literal keeps its exact
 * digits, also beyond 2^53; any other received text (2.50, 1e2, 1.0E10) is written in that shortest form.
 * Non-finite numbers (also a received 1e400) and values JSON cannot carry fail with the library's error.
 */
export function canonicalJson(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, path: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isSafeInteger(value) && !Object.is(value, -0) ? String(value) : double(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      throw new BrixaSDKException(`Cannot encode a value of type ${typeof value} in JSON`);
  }
  if (value instanceof JsonDouble) return double(value.value);
  if (isLosslessNumber(value)) return receivedNumber(value.value);
  if (path.has(value)) throw new BrixaSDKException('Cannot encode a cyclic structure in JSON');
  path.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => write(v, path)).join(',')}]`;
    const withJson = value as { toJSON?: () => unknown };
    if (typeof withJson.toJSON === 'function') return write(withJson.toJSON(), path);
    const entries: [string, unknown][] =
      value instanceof Map
        ? [...value.entries()].map(([k, v]) => [String(k), v])
        : Object.entries(value as Record<string, unknown>);
    // Like the JSON text that is sent, a map entry without a value is left out.
    const kept = entries.filter(([, v]) => v !== undefined);
    kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${kept.map(([k, v]) => `${quote(k)}:${write(v, path)}`).join(',')}}`;
  } finally {
    path.delete(value);
  }
}

const integerLiteral = /^-?\d+$/;

function receivedNumber(text: string): string {
  if (integerLiteral.test(text)) return text === '-0' ? '0' : text;
  return double(Number(text));
}

function double(n: number): string {
  if (!Number.isFinite(n)) throw new BrixaSDKException(`Cannot encode the non-finite number ${n} in JSON`);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

const shortEscapes: Record<number, string> = {
  0x08: '\\b',
  0x09: '\\t',
  0x0a: '\\n',
  0x0c: '\\f',
  0x0d: '\\r',
  0x22: '\\"',
  0x5c: '\\\\',
};

function quote(s: string): string {
  let out = '"';
  let start = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    let esc: string | undefined;
    if (c < 0x20 || c === 0x22 || c === 0x5c) {
      esc = shortEscapes[c] ?? unicodeEscape(c);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      // A lone surrogate has no UTF-8 form: it is written as an escape, as the JSON sent carries it.
      const lead = c <= 0xdbff;
      const paired = lead
        ? i + 1 < s.length && isTrail(s.charCodeAt(i + 1))
        : i > 0 && isLead(s.charCodeAt(i - 1));
      if (!paired) esc = unicodeEscape(c);
    }
    if (esc !== undefined) {
      out += s.slice(start, i) + esc;
      start = i + 1;
    }
  }
  return `${out}${s.slice(start)}"`;
}

const isLead = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isTrail = (c: number) => c >= 0xdc00 && c <= 0xdfff;
const unicodeEscape = (c: number) => `\\u${c.toString(16).padStart(4, '0')}`;
