/**
 * The one way model decoders read reply JSON. Replies are parsed losslessly, so numbers arrive as
 * `LosslessNumber` and keep their text (3 vs 3.0, integers beyond 2^53). Every reader throws a
 * `JsonDecodeError` on a missing value or a value of another type; the `...OrNull` forms accept
 * absent and null.
 */
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { JsonDecodeError } from './JsonDecodeError';
import { parseLossless } from './losslessParse';

export { keysInOrder } from './losslessParse';

export type JsonMap = Record<string, unknown>;

/**
 * Parses reply text, keeping every number's text and the order of keys (`keysInOrder`); throws a
 * SyntaxError on text that is not JSON or on a key written twice with different values.
 */
export function parseJson(text: string): unknown {
  return parseLossless(text);
}

/** Encodes a value as JSON, writing lossless numbers as they were received. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value) || typeof value === 'number') return `the number ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(what: string, value: unknown, field?: string): never {
  throw new JsonDecodeError(`${field ? `"${field}": ` : ''}expected ${what}, got ${describe(value)}`);
}

function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const INTEGER = /^-?\d+$/;

/** A whole number written without a fraction or exponent (2.0 is not one). */
export function readInt(value: unknown, field?: string): number {
  const text = numberText(value);
  if (text === undefined || !INTEGER.test(text)) return fail('an integer', value, field);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return fail('an integer within 2^53', value, field);
  return n;
}

/** Any JSON number. */
export function readDouble(value: unknown, field?: string): number {
  const text = numberText(value);
  if (text === undefined) return fail('a number', value, field);
  return Number(text);
}

export function readString(value: unknown, field?: string): string {
  return typeof value === 'string' ? value : fail('a text', value, field);
}

export function readBool(value: unknown, field?: string): boolean {
  return typeof value === 'boolean' ? value : fail('a bool', value, field);
}

export function readMap(value: unknown, field?: string): JsonMap {
  if (
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    value instanceof LosslessNumber
  ) {
    return fail('an object', value, field);
  }
  return value as JsonMap;
}

/** A list, each item decoded by `item` (which receives the item and its position). */
export function readList<T>(value: unknown, item: (v: unknown, field: string) => T, field?: string): T[] {
  if (!Array.isArray(value)) return fail('a list', value, field);
  return value.map((v, i) => item(v, `${field ?? ''}[${i}]`));
}

function orNull<T>(read: (v: unknown, f?: string) => T): (v: unknown, f?: string) => T | null {
  return (v, f) => (v === undefined || v === null ? null : read(v, f));
}

export const readIntOrNull = orNull(readInt);
export const readDoubleOrNull = orNull(readDouble);
export const readStringOrNull = orNull(readString);
export const readBoolOrNull = orNull(readBool);
export const readMapOrNull = orNull(readMap);
