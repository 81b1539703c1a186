/*
 * Checks that log text hides secrets yet stays faithful to the value. `reference` builds the
 * expected text in slow separate steps, and the one-pass `safeText` has to match it character for
 * character. Replies go through `logged`, which ties the received text to the decoded object, so
 * the log shows either that text or the general writer's output. Planted secrets contain LEAK, so
 * one pattern finds any that slip through.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { parseJson, toJsonText } from '@/core/data/json/jsonReader';
import {
  bodyText,
  headersText,
  keepReceivedText,
  LOG_TEXT_LIMIT,
  maskSecrets,
  safeText,
} from '../logMasking';

/** The plain reading of safe text: errors to text, then masking, then lossless JSON. */
function reference(value: unknown): string {
  // Entries are never removed, so an object merely met twice also reads as a cycle: `{ first:
  // shared, second: shared }` gives `{"first":{"id":1},"second":"[cycle]"}`.
  const seen = new WeakSet<object>();
  const withoutErrors = (v: unknown): unknown => {
    // Has to come before the object branch, which would copy an error's own fields, a client
    // error's request config and headers among them.
    if (v instanceof Error) return `${v.name}: ${v.message}`;
    // A lossless number is an object too; taking it apart by its fields would lose the digits as
    // received.
    if (v === null || typeof v !== 'object' || isLosslessNumber(v)) return v;
    if (seen.has(v)) return '[cycle]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(withoutErrors);
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withoutErrors(x)]));
  };
  // Masking comes second, so objects under a secret name have already been visited: `{ secretKey:
  // shared, again: shared }` becomes `{"secretKey":"*****","again":"[cycle]"}`. The one-pass
  // writer has to mark such objects as seen to agree.
  return toJsonText(maskSecrets(withoutErrors(value)));
}

/** A reply body's log text, as the client logs a decoded reply. */
const logged = (text: string, path = '/v1/thing') => {
  // The received text is looked up by object identity, so the same decoded object must be
  // registered first and then logged.
  const value = parseJson(text);
  keepReceivedText(value, text);
  return bodyText(value, path);
};

const shared = { id: 1 };
const cyclic: Record<string, unknown> = { name: 'a' };
cyclic.self = cyclic;
const config = { headers: new AxiosHeaders({ Authorization: 'tok-LEAK' }), url: '/v1/x' };

describe('safe text of a logged value', () => {
  it.each<[string, unknown]>([
    [
      'a decoded reply with exact numbers',
      parseJson('{"a":3.0,"big":12345678901234567890,"list":[1,2.50,"x"]}'),
    ],
    ['secrets at any depth and in lists', { a: [{ b: { token: 't', ok: 1 } }], Password: { deep: 'x' } }],
    ['a secret field holding nothing', { accessToken: undefined, code: null }],
    ['a cycle', { cyclic }],
    ['one object met twice', { first: shared, second: shared }],
    ['an object first met under a secret name', { secretKey: shared, again: shared }],
    [
      'errors, also a client error with its headers',
      { e: new TypeError('bad'), err: new AxiosError('fail', 'E', config as never) },
    ],
    [
      'values JSON has no form for',
      { f: () => 1, u: undefined, s: Symbol('s'), list: [undefined, () => 1, Symbol('x')] },
    ],
    ['odd numbers and big integers', { nan: NaN, inf: -Infinity, big: BigInt(2) ** BigInt(70) }],
    ['a date and a map, which hold no own fields', { when: new Date(0), map: new Map([[1, 2]]) }],
    ['text that needs escaping', { 'we"ird\nkey': 'line\n"quoted"\\ \u2028' }],
    ['a bare list', [1, 'a', null, true]],
    ['a bare error', new Error('boom')],
    ['a bare text', 'plain'],
    ['a bare function', () => 1],
  ])('%s is written as masking and encoding it step by step would', (_, value) => {
    expect(safeText(value)).toBe(reference(value));
  });

  it("never shows a secret or a client error's headers", () => {
    const text = safeText({
      token: 'tok-LEAK',
      nested: [{ signature: 'sig-LEAK' }],
      error: new AxiosError('x', 'E', config as never),
    });
    expect(text).not.toMatch(/LEAK/);
  });
});

describe('a reply logged as it was received', () => {
  /** The body log of a reply decoded from `text`, as the REST client decodes and logs it. */

  it.each([
    ['plain fields, exact numbers', '{"a":3.0,"big":12345678901234567890,"list":[1,2.50,"x"]}'],
    ['a list of flags', '[{"id":"too-many-request","data":{"enable":false}}]'],
    ['spaces between the parts', '{ "name" : "Ann" , "n" : 1 }'],
    ['escapes and secret words in plain values', '{"name":"Ann \\u00e9","note":"no token here"}'],
  ])('%s: the text itself, which says what writing the value out would', (_, text) => {
    // Compares raw text, so spacing, escapes and digits such as 3.0 must survive untouched.
    expect(logged(text)).toBe(text);
    expect(JSON.parse(logged(text))).toEqual(JSON.parse(safeText(parseJson(text))));
  });

  it.each([
    ['a secret field', '{"user":{"accessToken":"tok-LEAK"}}'],
    ['a secret name in capitals', '{"PASSWORD":"pw-LEAK"}'],
    ['a secret name spelled with an escape', '{"\\u0074oken":"tok-LEAK"}'],
    ['a sign that lower-cases to a secret word', '{"\u212Aey":"v-LEAK"}'],
  ])('%s: masked as any other value', (_, text) => {
    expect(logged(text)).not.toMatch(/LEAK/);
    expect(logged(text)).toBe(safeText(parseJson(text)));
  });

  it('still hides identity-verification bodies whole', () => {
    // No field name here is secret, so the received text is on record; the path check must win
    // over it.
    expect(logged('{"name":"Ann"}', '/v1/kyc/verify/level1')).toBe('*****');
  });

  it('writes a reply spread over lines the general way, so no line break reaches the log line', () => {
    expect(logged('{\n  "name": "Ann"\n}')).toBe('{"name":"Ann"}');
  });

  it('writes a value the client did not decode the general way', () => {
    expect(bodyText({ name: 'Ann', secret: 'LEAK' }, '/v1/thing')).toBe('{"name":"Ann","secret":"*****"}');
  });
});

describe('a large body in the log', () => {
  // Four characters repeated 250,000 times make a million per picture, so a page of three runs to
  // about three million.
  const picture = 'QUJD'.repeat(250_000);
  // `secret` brings its own trailing comma and sits before the picture, inside the part the log
  // keeps, where an unmasked value would show.
  const page = (secret: string) =>
    `{"data":{"items":[${Array.from({ length: 3 }, (_, i) => `{"id":"n${i}",${secret}"file":"${picture}"}`).join(',')}]}}`;

  it.each<[string, () => string]>([
    ['the reply text as received', () => logged(page(''))],
    ['a reply with a secret, written out masked', () => logged(page('"accessToken":"tok-LEAK",'))],
    ['a value the client did not decode', () => bodyText(JSON.parse(page('"password":"pw-LEAK",')), '/v1/x')],
    ['a request body still in text', () => bodyText(page('"token":"tok-LEAK",'), '/v1/x')],
    ["an exception's data", () => safeText(JSON.parse(page('')))],
  ])('%s stops after a few KB, secrets still masked', (_l, text) => {
    const t = text();
    expect(t.length).toBeLessThan(LOG_TEXT_LIMIT + 100);
    expect(t).toMatch(/^\{"data":\{"items":\[\{"id":"n0",/);
    // A received text is cut with its full length known; the general writer stops midway and can
    // only say "cut short".
    expect(t).toMatch(/\.\.\. \((\d+ characters|cut short)\)$/);
    expect(t).not.toMatch(/LEAK/);
  });

  it('writes a body under the limit whole', () => {
    // The wrapping adds 11 characters, so the text is 3,991 long, just under the limit of 4,000.
    const text = `{"file":"${'A'.repeat(LOG_TEXT_LIMIT - 20)}"}`;
    expect(logged(text)).toBe(text);
    expect(safeText(JSON.parse(text))).toBe(text);
  });
});

describe('headers in a log line', () => {
  const reply = AxiosHeaders.from({
    'content-type': 'application/json; charset=utf-8',
    date: 'Sat, 26 Dec 2026 23:05:43 GMT',
    'x-quote': 'say "hi"',
  });
  const request = new AxiosHeaders({ Accept: 'application/json', Authorization: 'tok-LEAK' });
  request.set('Set-Cookie', ['a=1', 'b=2']);
  request.set('X-Off', false);

  it.each([
    ['reply headers', reply],
    ['the token, a list and a header switched off', request],
    ['a plain map', { 'X-Api-Key': 'key-LEAK', Count: 3, Nested: { secret: 'LEAK', n: 1 } }],
  ])('%s: written as the general writer writes their plain form', (_, headers) => {
    const text = headersText(headers);
    // `toJSON` already leaves out a header set to false, so both sides start from the same fields.
    const plain = headers instanceof AxiosHeaders ? headers.toJSON() : headers;
    expect(text).toBe(safeText(plain));
    expect(text).not.toMatch(/LEAK/);
  });

  it('shows the masked token and drops a header that is off', () => {
    expect(headersText(request)).toBe(
      '{"Accept":"application/json","Authorization":"*****","Set-Cookie":["a=1","b=2"]}',
    );
  });

  it.each([[undefined], [null], ['raw']])('writes %p without failing', (headers) => {
    // Undefined and null come out as `{}`, and the bare text, which is not JSON, comes back as it
    // is.
    expect(typeof headersText(headers)).toBe('string');
  });
});
