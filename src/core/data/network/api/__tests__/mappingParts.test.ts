/*
 * Checks the small pure pieces around the REST mapping without a server: trimming error texts,
 * printing exceptions, masking secrets for logs and building query strings. Each case hands a
 * value straight to one function and compares the exact result. The cases share no state, so they
 * can run in any order.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiResponseException } from '../ApiResponseException';
import { NetworkConnectivityException } from '../NetworkConnectivityException';
import { getUIErrorFromUsecaseFailure } from '../errorHelpers';
import { isSecretName, maskSecrets, MASK } from '../logMasking';
import { buildQueryString } from '../queryString';

describe('getUIErrorFromUsecaseFailure', () => {
  it.each([
    ['Username taken: Undefined location', 'Username taken'],
    ['a: Undefined location b: Undefined location', 'a b'],
    ['plain', 'plain'],
  ])('%s -> %s', (input, out) => {
    // Each occurrence of the suffix goes, not just the last: removing both from the second input
    // leaves "a" and " b", which read "a b".
    expect(getUIErrorFromUsecaseFailure(input).message).toBe(out);
  });
});

describe('exception texts', () => {
  it('print their fields', () => {
    expect(String(new ApiResponseException('No', { a: 1 }))).toBe('{exceptionMessage: No, data: {"a":1}}');
    expect(String(new NetworkConnectivityException('refused'))).toBe('{exception: refused}');
  });
});

describe('masking', () => {
  // The names cover prefixes and letter case: "newPassword" must match as well as "password", and
  // "SECRET" in capitals.
  it.each([
    'Authorization',
    'password',
    'newPassword',
    'accessToken',
    'verificationCode',
    'privateKey',
    'SECRET',
    'userSignature',
    'seal',
    'selfiePhoto',
    'documentFront',
  ])('%s is secret', (name) => expect(isSecretName(name)).toBe(true));

  it('masks at any depth, inside lists, and copes with cycles', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    // An object that contains itself would make a plain recursive walk run without end; the mask
    // writes "[cycle]" where it meets the object again.
    cyclic.self = cyclic;
    expect(maskSecrets({ a: [{ b: { token: 't', ok: 1 } }], cyclic })).toEqual({
      a: [{ b: { token: MASK, ok: 1 } }],
      cyclic: { name: 'a', self: '[cycle]' },
    });
  });
});

describe('query strings', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ campaignId: undefined, skip: 0, take: 20 }, 'campaignId&skip=0&take=20'],
    [{ a: null }, 'a'],
    [{ ids: [1, 2] }, 'ids=1&ids=2'],
    [{ 'a b': 'x/y?' }, 'a%20b=x%2Fy%3F'],
    [{ on: true }, 'on=true'],
    [{}, ''],
  ])('%j -> %s', (params, out) => {
    // A null or undefined value leaves the bare key without "=", a list repeats its key for each
    // item, and both keys and values are percent-encoded.
    expect(buildQueryString(params)).toBe(out);
  });
});

describe('an error reply kept in ApiResponseException', () => {
  it('prints without the request headers the client error carries', () => {
    // An axios error carries its request config, headers included, so printing its fields would
    // put the session token into the text. Only the error's name and message may appear.
    const config = { headers: new AxiosHeaders({ Authorization: 'tok-LEAK' }), url: '/v1/x' };
    const error = new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config as never);
    const text = String(new ApiResponseException('Not found', { error }));
    expect(text).toBe(
      '{exceptionMessage: Not found, data: {"error":"AxiosError: Request failed with status code 404"}}',
    );
  });
});
