/*
 * Checks that each typed reader accepts only the JSON values it stands for, and that a failure
 * names the field or list position. The table inputs are parsed from JSON text, because the
 * spelling of a number matters to the readers.
 */
import { JsonDecodeError } from '../JsonDecodeError';
import {
  parseJson,
  readBool,
  readDouble,
  readInt,
  readIntOrNull,
  readList,
  readMap,
  readString,
  toJsonText,
} from '../jsonReader';

/**
 * A TypeScript literal could not tell 2 from 2.0, so the text is parsed as a field and taken out
 * again.
 */
const value = (text: string) => (parseJson(`{"v":${text}}`) as Record<string, unknown>).v;

describe('jsonReader', () => {
  it.each<[string, (v: unknown) => unknown, string, unknown]>([
    ['int', readInt, '7', 7],
    ['int', readInt, '-12', -12],
    ['double', readDouble, '3.0', 3],
    ['double', readDouble, '7', 7],
    ['double', readDouble, '1e3', 1000],
    ['string', readString, '"a"', 'a'],
    ['bool', readBool, 'false', false],
    ['map', readMap, '{"a":1}', expect.any(Object)],
  ])('reads a %s from %s', (_k, read, text, out) => {
    expect(read(value(text))).toEqual(out);
  });

  // "2.0" is refused as an integer although its fraction is zero, and the 20-digit number is
  // beyond what a JavaScript number holds exactly.
  it.each<[string, (v: unknown) => unknown, string]>([
    ['int', readInt, '2.0'],
    ['int', readInt, '1.5'],
    ['int', readInt, '"7"'],
    ['int', readInt, '12345678901234567890'],
    ['double', readDouble, '"1.5"'],
    ['string', readString, '5'],
    ['string', readString, 'null'],
    ['bool', readBool, '"true"'],
    ['map', readMap, '[1]'],
    ['map', readMap, '3'],
  ])('refuses a %s from %s', (_k, read, text) => {
    expect(() => read(value(text))).toThrow(JsonDecodeError);
  });

  it('refuses a missing value, names the field, and is a TypeError', () => {
    // The error is returned so that its class and message can both be checked; if nothing is
    // thrown, `e` is undefined and the first check fails.
    const e = (() => {
      try {
        readString(undefined, 'name');
      } catch (x) {
        return x as Error;
      }
    })();
    expect(e).toBeInstanceOf(TypeError);
    expect(e?.message).toBe('"name": expected a text, got nothing');
    expect(readIntOrNull(null)).toBeNull();
    expect(readIntOrNull(undefined)).toBeNull();
  });

  it('reads lists item by item and names the failing position', () => {
    expect(readList(value('[1,2]'), readInt)).toEqual([1, 2]);
    expect(() => readList(value('[1,"x"]'), readInt, 'ids')).toThrow('"ids[1]": expected an integer');
  });

  it('writes numbers back as they were received', () => {
    // Plain `JSON.parse` and `JSON.stringify` would write 3.0 as 3 and round the long number.
    expect(toJsonText(parseJson('{"a":3.0,"b":12345678901234567890}'))).toBe(
      '{"a":3.0,"b":12345678901234567890}',
    );
  });
});
