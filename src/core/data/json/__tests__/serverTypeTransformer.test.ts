/*
 * Feeds the converters for loosely typed reply fields with parsed JSON, so that numbers carry
 * their written text, and checks both results and failures. That text decides the outcome: 3 and
 * 3.0 are equal as numbers but give different amounts.
 */
import { JsonDecodeError } from '../JsonDecodeError';
import { parseJson } from '../jsonReader';
import { ServerTypeTransformer as T } from '../serverTypeTransformer';

// Values as a lossless reply delivers them.
const v = (json: string) => (parseJson(`{"v":${json}}`) as Record<string, unknown>).v;

describe('ServerTypeTransformer', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['a floating value', v('2.5'), 2.5],
    ['an integer', v('7'), 7],
    ['a numeric text', v('"1.25"'), 1.25],
  ])('toDoubleFromServer of %s', (_l, input, out) => {
    expect(T.toDoubleFromServer(input)).toBe(out);
  });

  // Numbers and texts are tested against one integer pattern, so "7" passes like 12. Null stays
  // null here, whereas the double converter turns an absent value into 0.
  it.each<[string, unknown, number | null]>([
    ['absent', null, null],
    ['an integer', v('12'), 12],
    ['the text 7', v('"7"'), 7],
  ])('toIntFromServer of %s', (_l, input, out) => {
    expect(T.toIntFromServer(input)).toBe(out);
  });

  // Plain decimals are cut as text, which keeps digits a double would lose. 1e-7 is no plain
  // decimal, so it goes through toFixed(12) as 0.000000100000; its first six decimals are zeros
  // and shorten to 0.00.
  it.each<[string, unknown, string | null]>([
    ['absent', undefined, null],
    ['the text 0.1', v('"0.1"'), '0.100000'],
    ['the floating value 3.0', v('3.0'), '3.00'],
    ['the integer 3', v('3'), '3'],
    ['the floating value 1.5', v('1.5'), '1.500000'],
    ['the text 2', v('"2"'), '2.00'],
    ['seven decimals, cut and never rounded up', v('0.1234569'), '0.123456'],
    ['the text with seven decimals', v('"0.9999999"'), '0.999999'],
    ['digits past the precision of a double', v('12345678901.1234569'), '12345678901.123456'],
    ['a tiny value in exponent form', v('1e-7'), '0.00'],
    ['a text without a leading digit', v('".5"'), '0.500000'],
    ['a negative value', v('-2.1234567'), '-2.123456'],
    ['a bool', v('true'), 'true'],
  ])('toAmountStringFromServer of %s', (_l, input, out) => {
    expect(T.toAmountStringFromServer(input)).toBe(out);
  });

  // The converters are passed detached from their object, which works because none of them uses
  // `this`. 2.0 fails as an integer because its text has a point.
  it.each<[string, (x: unknown) => unknown, unknown]>([
    ['double of a non-numeric text', T.toDoubleFromServer, v('"abc"')],
    ['double of a bool', T.toDoubleFromServer, v('true')],
    ['int of 2.0', T.toIntFromServer, v('2.0')],
    ['int of the text 1.5', T.toIntFromServer, v('"1.5"')],
    ['int of a non-numeric text', T.toIntFromServer, v('"seven"')],
    ['amount of a non-numeric text', T.toAmountStringFromServer, v('"n/a"')],
  ])('fails for %s', (_l, convert, input) => {
    expect(() => convert(input)).toThrow(JsonDecodeError);
  });
});
