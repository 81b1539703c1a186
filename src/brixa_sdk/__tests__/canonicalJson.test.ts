/*
 * Pins the exact text canonicalJson writes, since createSeal hashes that text and one changed
 * character gives another digest. Tables cover key order, escapes and number forms; received
 * numbers then go through lossless-json first, so their digits reach the writer unrounded. The
 * last cases require the library's own error instead of a silent substitute.
 */
import { parse } from 'lossless-json';
import sealNumbers from '../../../server/fixtures/seal-numbers.json';
import { BrixaSDKException } from '../BrixaSDKException';
import { asDouble, canonicalJson } from '../canonicalJson';

describe('canonicalJson', () => {
  // 😀 is stored as a surrogate pair starting at U+D83D, so it sorts before U+FFFF although its
  // code point is higher. An undefined map entry vanishes, but in a list it becomes null so that
  // later elements keep their positions.
  it.each<[string, unknown, string]>([
    ['sorts keys', { b: 1, a: 2 }, '{"a":2,"b":1}'],
    [
      'sorts at every depth, also inside lists',
      { z: { y: 1, x: [{ d: 1, c: 2 }] }, a: null },
      '{"a":null,"z":{"x":[{"c":2,"d":1}],"y":1}}',
    ],
    ['keeps list order', [3, 1, 2, 'b', 'a'], '[3,1,2,"b","a"]'],
    [
      'compares keys by UTF-16 code units (an astral key sorts before U+FFFF)',
      { '\uffff': 1, '😀': 2, é: 3, z: 4, Z: 5, '': 6 },
      '{"":6,"Z":5,"z":4,"é":3,"😀":2,"\uffff":1}',
    ],
    [
      'writes a Map like a map',
      new Map([
        ['b', 1],
        ['a', 2],
      ]),
      '{"a":2,"b":1}',
    ],
    ['leaves out a map entry without a value', { a: undefined, b: 1 }, '{"b":1}'],
    ['writes a missing list element as null', [undefined, 1], '[null,1]'],
    ['writes the literals', [true, false, null], '[true,false,null]'],
    ['writes empty containers', { a: {}, b: [] }, '{"a":{},"b":[]}'],
  ])('%s', (_, value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  // A lone surrogate has no UTF-8 form, so it must be escaped before the text can be hashed
  // without loss; the complete pair of 😀 stays as it is.
  it.each<[string, string, string]>([
    ['quote and backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['short escapes', '\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    [
      'other control characters in lower-case hex',
      '\u0000\u0001\u000b\u001f',
      '"\\u0000\\u0001\\u000b\\u001f"',
    ],
    ['non-ASCII as itself', 'é ü 😀 \u007f \u2028 /', '"é ü 😀 \u007f \u2028 /"'],
    ['a lone surrogate as an escape', 'a\ud800b\udfff', '"a\\ud800b\\udfff"'],
  ])('escapes: %s', (_, value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  // JavaScript has one number type, so asDouble marks a whole value that needs ".0": 1 gives 1,
  // asDouble(1) gives 1.0. 2 ** 60 is exactly 1152921504606846976, but its shortest round-trip
  // digits end in 7000.
  it.each<[string, unknown, string]>([
    ['integers in plain decimal', [0, -5, 42, 9007199254740991], '[0,-5,42,9007199254740991]'],
    ['a big integer as bigint', 12345678901234567890n, '12345678901234567890'],
    ['fractions, shortest round trip', [1.5, 0.1 + 0.2, -2.25], '[1.5,0.30000000000000004,-2.25]'],
    [
      'a whole double with ".0"',
      [asDouble(1), asDouble(-3), asDouble(1e20)],
      '[1.0,-3.0,100000000000000000000.0]',
    ],
    ['a whole number beyond 2^53 as a double, shortest digits', 2 ** 60, '1152921504606847000.0'],
    ['negative zero', [-0, asDouble(-0)], '[-0.0,-0.0]'],
    ['exponents from 1e21', [1e21, 1.5e22, -2e21], '[1e+21,1.5e+22,-2e+21]'],
    ['exponents below 1e-6', [1e-7, 1.5e-7, 0.000001, 0.0000012], '[1e-7,1.5e-7,0.000001,0.0000012]'],
  ])('numbers: %s', (_, value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  // The same table runs against the server's seal check, which has its own writer.
  it.each(sealNumbers.cases)('a received number: $case', ({ received, sealed }) => {
    // The number is pasted in as raw JSON text, so its original spelling reaches parse; a null
    // `sealed` marks one that must be refused.
    const value = parse(`{"n":[${received}]}`);
    if (sealed === null) expect(() => canonicalJson(value)).toThrow(BrixaSDKException);
    else expect(canonicalJson(value)).toBe(`{"n":[${sealed}]}`);
  });

  it('seals a reply with its integers exact and its other numbers in the shortest form', () => {
    const reply = parse('{ "b": 1.0, "a": [10, 2.50, 12345678901234567890], "c": 0.1000 }');
    expect(canonicalJson(reply)).toBe('{"a":[10,2.5,12345678901234567890],"b":1.0,"c":0.1}');
  });

  // JSON.stringify would turn NaN into null and drop the function entry. asDouble(NaN) runs while
  // this table is built, so the wrapper has to accept it and leave the refusal to the writer.
  it.each<[string, unknown]>([
    ['NaN', { a: NaN }],
    ['Infinity', [Infinity]],
    ['-Infinity', { a: { b: -Infinity } }],
    ['a non-finite double', asDouble(NaN)],
    ['a function', { f: () => 1 }],
    ['a symbol', [Symbol('s')]],
  ])('fails with the library error on %s', (_, value) => {
    expect(() => canonicalJson(value)).toThrow(BrixaSDKException);
  });

  it('fails on a cycle instead of overflowing the stack', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => canonicalJson(a)).toThrow(BrixaSDKException);
    // Using one object twice is no cycle: only an object nested within itself may be refused.
    const shared = { x: 1 };
    expect(canonicalJson({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}');
  });
});
