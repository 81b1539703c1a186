/*
 * Pins the exact text `canonicalJson` writes, since one differing character changes the digest and
 * breaks a seal. Inputs go through the `lossless-json` parser, which keeps each number's digits as
 * received; a plain `JSON.parse` would turn 1.0 into 1 and round integers beyond 2^53.
 */
import { parse } from 'lossless-json';
import sealNumbers from '../../../fixtures/seal-numbers.json';
import { canonicalJson } from '../canonicalJson';

describe('the key-sorted JSON the server hashes', () => {
  it.each<[string, string, string]>([
    [
      'keys sorted at every depth, lists kept',
      '{"b":1,"a":{"d":[3,1],"c":null}}',
      '{"a":{"c":null,"d":[3,1]},"b":1}',
    ],
    ['keys by UTF-16 code units', '{"a":1,"B":2,"é":3,"_":4}', '{"B":2,"_":4,"a":1,"é":3}'],
    ['integers as written, also beyond 2^53', '{"n":12345678901234567890}', '{"n":12345678901234567890}'],
    ['whole floats keep one fractional digit', '[1.0,2.50,-3.0]', '[1.0,2.5,-3.0]'],
    ['large and small magnitudes use an exponent', '[1e21,1.5e-7,0.000001]', '[1e+21,1.5e-7,0.000001]'],
    [
      'short escapes and the rest as themselves',
      '["q\\"b\\\\\\b\\t\\n\\f\\r","\\u0001é€"]',
      '["q\\"b\\\\\\b\\t\\n\\f\\r","\\u0001é€"]',
    ],
    ['booleans and null', '{"t":true,"f":false,"z":null}', '{"f":false,"t":true,"z":null}'],
  ])('%s', (_, input, expected) => {
    expect(canonicalJson(parse(input))).toBe(expected);
  });

  // The same table runs against the app's writer.
  it.each(sealNumbers.cases)('a received number: $case', ({ received, sealed }) => {
    const value = parse(`{"n":[${received}]}`);
    // A null `sealed` in the fixture marks a number that must be refused instead of written.
    if (sealed === null) expect(() => canonicalJson(value)).toThrow(RangeError);
    else expect(canonicalJson(value)).toBe(`{"n":[${sealed}]}`);
  });

  it('refuses a number it cannot write', () => {
    // A plain JavaScript number takes a different branch from a parsed one, but ends in the same
    // finiteness check: NaN becomes the text "NaN", which converts back to a non-finite value.
    expect(() => canonicalJson({ n: Number.NaN })).toThrow(RangeError);
  });
});
