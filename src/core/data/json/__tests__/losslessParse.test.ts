/*
 * Checks the JSON reader from the outside: the text kept for numbers, agreement with the
 * lossless-json parser, refusal of malformed text, and the written order of keys. Parsed trees are
 * compared as re-encoded text, so a number that lost its form, such as 1.0 turned into 1, shows up
 * as a difference. Key order needs its own cases through `keysInOrder`, because an engine lists
 * integer-like keys first whatever the text says.
 */
import { isLosslessNumber, parse as referenceParse } from 'lossless-json';
import { parseJson, toJsonText, keysInOrder } from '../jsonReader';

/**
 * A value that is not a lossless number is returned as it is, so a plain 1 would fail the strict
 * comparison with '1.0'.
 */
const numberText = (text: string) => {
  const v = parseJson(text);
  return isLosslessNumber(v) ? v.value : v;
};

describe('reply parsing', () => {
  it.each([
    ['1.0', '1.0'],
    ['2.50', '2.50'],
    ['-0', '-0'],
    ['0.000001', '0.000001'],
    ['1E+400', '1E+400'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['9007199254740993', '9007199254740993'],
  ])('keeps the number %s as its text', (text, kept) => {
    expect(numberText(text)).toBe(kept);
  });

  // The inputs reach different branches of the scanner: escapes are decoded by JSON.parse, the
  // 200,000-character run outlasts the 48-character loop, and "toString" needs the own-property
  // check to not count as a duplicate.
  it.each([
    ['strings with every escape', '{"a":"x\\"y\\\\z\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"}'],
    ['nesting, spacing and literals', ' { "a" : [ 1 , { "b" : null } , true , false , [ ] , { } ] } '],
    ['a key the engine inherits', '{"toString":1,"constructor":{"x":2}}'],
    ['a long plain string', `{"file":"data:image/png;base64,${'QUJD'.repeat(50_000)}"}`],
    ['numbers in every form', '[0,-1,1.5,1e5,1E-5,-2.5e+3,100]'],
  ])('reads %s as the lossless reference reader does', (_l, text) => {
    expect(toJsonText(parseJson(text))).toBe(toJsonText(referenceParse(text)));
  });

  it('makes "__proto__" an own key, never the prototype', () => {
    // Plain assignment to this key would replace the prototype and leave no own key, so the reader
    // defines the property instead.
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
  });

  // The message shows where scanning stopped. In '01' the 0 is already a complete number, so the
  // leftover 1 fails as text after the end. Duplicates compare numbers by text, so 1.0 and 1
  // conflict.
  it.each([
    ['', /ended early/],
    ['{', /ended early/],
    ['{"a":1,}', /key in quotes expected/],
    ['{"a" 1}', /':' expected/],
    ['[1 2]', /',' or ']' expected/],
    ['{"a":1 "b":2}', /',' or '}' expected/],
    ['01', /end of the text expected/],
    ['1.', /end of the text expected/],
    ['+1', /JSON value expected/],
    ['tru', /JSON value expected/],
    ["{'a':1}", /key in quotes expected/],
    ['"a\nb"', /valid string character expected/],
    ['"\\x"', /valid string character expected/],
    ['"\\u12"', /valid string character expected/],
    ['"open', /valid string character expected|ended early/],
    ['{"a":1} x', /end of the text expected/],
    ['{"a":1,"a":2}', /Duplicate key 'a'/],
    ['{"n":{"x":1.0},"n":{"x":1}}', /Duplicate key 'n'/],
  ])('refuses %j with a SyntaxError', (text, message) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(message);
  });

  it('accepts a key repeated with the same value, as the reference reader does', () => {
    expect(toJsonText(parseJson('{"a":{"b":[1.0]},"a":{"b":[1.0]}}'))).toBe('{"a":{"b":[1.0]}}');
  });

  // The first integer-like key starts a separate order list, seeded with the keys before it. '01'
  // does not start one, since Number gives 1 and that prints as '1'. An equal repeat keeps its
  // first position.
  it.each<[string, string, string[]]>([
    ['numbered keys after a word', '{"tier3":"a","2":"b","1":"c"}', ['tier3', '2', '1']],
    ['numbered keys only', '{"30":true,"20":true}', ['30', '20']],
    ['a numbered key in the middle', '{"b":1,"10":2,"a":3}', ['b', '10', 'a']],
    ['keys that only look numbered', '{"b":1,"01":2,"1.5":3,"-1":4}', ['b', '01', '1.5', '-1']],
    ['a repeated numbered key', '{"2":1,"1":2,"2":1}', ['2', '1']],
  ])('keeps the written key order with %s', (_l, text, keys) => {
    expect(keysInOrder(parseJson(text) as object)).toEqual(keys);
  });

  it('gives the engine order for objects it did not read', () => {
    expect(keysInOrder({ b: 1, 2: 2 })).toEqual(['2', 'b']);
  });
});
