/*
 * Exercises identity creation and login of BrixaSDK against stubbed HTTP clients, so no test here
 * opens a socket. Each harness builds an SDK whose client factory records the base URLs it is
 * asked for, the posts made and the log lines written, while an Answer decides what the service
 * replies or throws. The tests then compare three things: the request that went out, the value or
 * error that came back, and what reached the log. The last matters because private keys,
 * signatures and tokens must stay out of it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { BrixaSDK, identityRequestTimeoutMs, type BrixaSDKConfig } from '../BrixaSDK';
import { BrixaSDKException } from '../BrixaSDKException';
import { BrixaHttpError, type BrixaHttpClient, type BrixaHttpResponse } from '../httpClient';
import { KeyPair } from '../KeyPair';
import { referenceVerify } from '../testSupport/ecdsaReference';
import { referenceId } from '../testSupport/referenceId';

/**
 * One recorded post, joined with the base URL and time limit its client was built with, so a test
 * can tell which service was called and under which limit.
 */
interface Call {
  baseUrl: string;
  timeoutMs: number;
  path: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * Decides the reply to a post. It may return a response, return a promise of one, or throw to play
 * a failed request.
 */
type Answer = (call: Call) => BrixaHttpResponse | Promise<BrixaHttpResponse>;

/**
 * 64 hex digits that decode to 32 bytes: 31 zeros, then 0xff. The leading zeros would expose a
 * decoder that drops them, and the last byte one that returns only zeros.
 */
const loginMessage = '00'.repeat(31) + 'ff';
const urls = {
  identityServiceUrls: { staging: 'https://staging.identity.test', production: 'https://identity.test' },
  identityFactorServiceUrl: 'https://factor.test',
};

/**
 * Builds an SDK around the given answer and hands back the live arrays it records into, so a test
 * can read them after its calls. Each harness has its own arrays, which keeps the tests
 * independent of one another.
 */
function harness(answer: Answer, staging = true) {
  const calls: Call[] = [];
  const clients: string[] = [];
  const logs: string[] = [];
  const config: BrixaSDKConfig = {
    staging,
    ...urls,
    identityLoginMessage: loginMessage,
    logger: { info: (m) => logs.push(`I ${m}`), error: (m) => logs.push(`E ${m}`) },
    // The base URL is recorded when a client is made, not when it posts. That lets the tests below
    // tell a reused client (one entry for two calls) from a fresh one per call (two entries).
    httpClientFactory: (baseUrl, { timeoutMs }): BrixaHttpClient => {
      clients.push(baseUrl);
      return {
        post: async (path, body, headers) => {
          const call = { baseUrl, timeoutMs, path, body, headers };
          calls.push(call);
          // Runs inside the async post, so an answer that throws reaches the SDK as a rejected
          // promise, just as a failed request would. The call is recorded first and stays visible
          // even then.
          return answer(call);
        },
      };
    },
  };
  return { sdk: new BrixaSDK(config), calls, clients, logs };
}

const json = (body: unknown): BrixaHttpResponse => ({ status: 200, body: JSON.stringify(body) });
/** A factor service that derives the id itself from the key it is sent. */
const honestFactor: Answer = (call) => {
  // The id comes from the bytes in the request, not from the SDK's own result, so creation
  // succeeds only if both sides derive the same id from the same key.
  const key = base64.decode(JSON.parse(call.body).rootKey.publicKey);
  return json({ address: referenceId(key) });
};
/**
 * Builds an answer that fails with the given status and keeps the body on the error, the way an
 * HTTP client reports a non-2xx reply.
 */
const failing =
  (status: number, body: string): Answer =>
  () => {
    throw new BrixaHttpError(`Request failed with status code ${status}`, status, body);
  };

describe('BrixaSDK.createIdentity', () => {
  it('registers the new key with a SHA-256 Base64 signature over its 33 bytes and returns it once confirmed', async () => {
    const { sdk, calls, logs } = harness(honestFactor);
    const kp = await sdk.createIdentity();
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call).toMatchObject({
      baseUrl: urls.identityFactorServiceUrl,
      path: '/identity',
      timeoutMs: identityRequestTimeoutMs,
      headers: { 'Content-Type': 'application/json' },
    });
    const { rootKey } = JSON.parse(call.body);
    expect(rootKey).toEqual({
      publicKey: kp.publicKey,
      keyType: 'secp256k1',
      signature: { signature: expect.any(String), hashType: 'sha256' },
    });
    // The key is sent as Base64 but signed as raw bytes: the signature covers SHA-256 of the 33
    // decoded bytes, not of the text.
    const key = base64.decode(kp.publicKey);
    const sig = base64.decode(rootKey.signature.signature);
    // 64 signature bytes make 22 groups of three, the last one padded, so 22 * 4 = 88 characters.
    // A DER signature would have another length.
    expect(rootKey.signature.signature).toHaveLength(88);
    expect(referenceVerify(sig, sha256(key), key)).toBe(true);
    // Creation does write log lines, so the private key and the signature are both checked against
    // the joined log.
    expect(logs.join('\n')).not.toContain(kp.privateKey);
    expect(logs.join('\n')).not.toContain(rootKey.signature.signature);
  });

  it.each<[string, Answer]>([
    ['another id', () => json({ address: '1111111111111111111111111111111' })],
    ['no address', () => json({ id: 'x' })],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' })],
    ['an empty body', () => ({ status: 200, body: '' })],
  ])('fails as a creation failure on %s, with the cause only in the log', async (_, answer) => {
    const { sdk, logs } = harness(answer);
    // Turning the rejection into a value allows several checks on one error. Should the call
    // succeed, the key pair lands here instead and the first check fails.
    const err = await sdk.createIdentity().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    // BrixaSDKException is itself an Error, so the check above would accept it too. Callers can
    // tell this generic creation failure from an HTTP failure, which does arrive as a
    // BrixaSDKException.
    expect(err).not.toBeInstanceOf(BrixaSDKException);
    expect((err as Error).message).toBe('Create identity failure occurred');
    expect(
      logs.some((l) => l.startsWith('E Exception occurred while attempting to create an identity: ')),
    ).toBe(true);
  });

  it('names both ids in the log when the service answers another id', async () => {
    const { sdk, logs } = harness(() => json({ address: 'other-id' }));
    await expect(sdk.createIdentity()).rejects.toThrow('Create identity failure occurred');
    // The derived id belongs to a random key and cannot be known beforehand, so the pattern
    // accepts a run of letters and non-zero digits in its place.
    expect(logs.join('\n')).toMatch(/Returned id \(other-id\) doesn't match derived id \([1-9A-Za-z]+\)!/);
  });

  it("fails with the HTTP layer's description on an error status and logs the answer", async () => {
    const { sdk, logs } = harness(failing(503, '{"message":"down"}'));
    const err = await sdk.createIdentity().catch((e: unknown) => e);
    // An error status keeps its own description here rather than becoming the generic creation
    // message, and the reply body is found in the log.
    expect(err).toEqual(new BrixaSDKException('Request failed with status code 503'));
    expect(logs.join('\n')).toContain('{"message":"down"}');
  });

  it('makes a fresh factor-service client for each creation', async () => {
    const { sdk, clients } = harness(honestFactor);
    await sdk.createIdentity();
    await sdk.createIdentity();
    expect(clients).toEqual([urls.identityFactorServiceUrl, urls.identityFactorServiceUrl]);
  });
});

describe('BrixaSDK.authenticate', () => {
  const kp = KeyPair.random();
  // Has the shape of an uncompressed key, "04" and 128 digits, but is not related to the pair
  // above. That is enough because the stub checks no signature.
  const hexKey = '04' + 'ab'.repeat(64);

  it('sends the public key, the signature and the login message, and answers data.token', async () => {
    const { sdk, calls, logs } = harness(() => json({ success: true, data: { token: 'veyra-token-1' } }));
    const signature = BrixaSDK.sign(sdk.identityLoginMessageBytes, kp.privateKey);
    await expect(sdk.authenticate(hexKey, signature)).resolves.toBe('veyra-token-1');
    // The harness defaults to staging, hence the staging URL.
    expect(calls[0]).toMatchObject({
      baseUrl: urls.identityServiceUrls.staging,
      path: '/v2/auth/login',
      timeoutMs: identityRequestTimeoutMs,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(JSON.parse(calls[0].body)).toEqual({ publicKey: hexKey, signature, message: loginMessage });
    const logged = logs.join('\n');
    expect(logged).not.toContain(signature);
    expect(logged).not.toContain('veyra-token-1');
  });

  it('gives the 32 bytes of the login message to sign, not its 64-character text', () => {
    const { sdk } = harness(() => json({}));
    // Signing the text instead would cover 64 character codes, beginning with 0x30 for "0", and
    // give a signature over other data.
    expect([...sdk.identityLoginMessageBytes]).toEqual([...new Array(31).fill(0), 0xff]);
  });

  it.each<[string, string]>([
    ['no data', '{"success":true}'],
    ['no token', '{"data":{}}'],
    ['a token that is not text', '{"data":{"token":12}}'],
    ['data that is a list', '{"data":["t"]}'],
    ['a body that is not JSON', 'token'],
  ])('fails with "Unknown Error" on an answer with %s', async (_, body) => {
    const { sdk } = harness(() => ({ status: 200, body }));
    await expect(sdk.authenticate(hexKey, 'sig')).rejects.toEqual(new BrixaSDKException('Unknown Error'));
  });

  it('fails with the HTTP layer\'s description, not "Unknown Error", on an error status', async () => {
    const { sdk } = harness(failing(401, '{"message":"no"}'));
    await expect(sdk.authenticate(hexKey, 'sig')).rejects.toEqual(
      new BrixaSDKException('Request failed with status code 401'),
    );
  });

  it('keeps the signature and a token out of the log even when an error answer echoes them', async () => {
    // A real signature, so that the text to be masked has the length and alphabet of one met in
    // use.
    const signature = BrixaSDK.sign(Uint8Array.of(1), kp.privateKey);
    const echo = JSON.stringify({
      message: `bad ${signature}`,
      token: 'leaked-token',
      data: { token: 'x2' },
    });
    const { sdk, logs } = harness(failing(400, echo));
    await expect(sdk.authenticate(hexKey, signature)).rejects.toBeInstanceOf(BrixaSDKException);
    const logged = logs.join('\n');
    // The surrounding words survive and only the signature is replaced, so the log still tells why
    // the login was refused.
    expect(logged).toContain('bad ***');
    // The reply carries a token at its top level and another under data, so masking just one of
    // the two places would fail here.
    for (const secret of [signature, 'leaked-token', 'x2']) expect(logged).not.toContain(secret);
  });

  it('keeps one identity-service client for the instance', async () => {
    const { sdk, clients } = harness(() => json({ data: { token: 't' } }));
    await sdk.authenticate(hexKey, 's');
    await sdk.authenticate(hexKey, 's');
    // Two logins leave a single entry, in contrast to createIdentity, which adds one per call.
    expect(clients).toEqual([urls.identityServiceUrls.staging]);
  });

  it('uses the staging or the production identity service by its switch, and one factor service', async () => {
    const staging = harness(honestFactor, true);
    const production = harness(honestFactor, false);
    expect(staging.sdk.identityServiceUrl).toBe(urls.identityServiceUrls.staging);
    expect(production.sdk.identityServiceUrl).toBe(urls.identityServiceUrls.production);
    await staging.sdk.createIdentity();
    await production.sdk.createIdentity();
    // Creating an identity contacts only the factor service, so both lists hold that one URL
    // whichever way the switch is set.
    expect(staging.clients).toEqual(production.clients);
  });

  // In turn: no text, an odd number of digits, 64 characters that are not hex, and valid hex of 62
  // digits, which is 31 bytes and so one short.
  it.each(['', 'abc', 'zz'.repeat(32), 'ab'.repeat(31)])(
    'refuses a login message that is not 32 bytes of hex (%p)',
    (message) => {
      const sdk = new BrixaSDK({ staging: true, ...urls, identityLoginMessage: message });
      // The message is checked when the bytes are read. Construction stands outside the
      // expectation, so a constructor that threw would fail the test.
      expect(() => sdk.identityLoginMessageBytes).toThrow(BrixaSDKException);
    },
  );
});
