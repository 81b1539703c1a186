/*
 * Runs the SDK over real HTTP against a local platform server, then tests fetchHttpClient by
 * itself. One server and one SDK serve the whole file, and the server's state is reset before each
 * test so that its request list and sessions start afresh. The login tests sign the fixture's
 * message, trade the signature for a token and, for the demo member, trade that token for a
 * session. The client tests add a second server that stays silent, to reach the time limit.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPlatformServer, type PlatformServer } from '../../../server/src/app';
import identityFixture from '../../../server/fixtures/identity.json';
import { BrixaSDK } from '../BrixaSDK';
import { BrixaSDKException } from '../BrixaSDKException';
import { fetchHttpClient } from '../fetchHttpClient';
import { hexEncodedPublicKey } from '../helpers';
import { BrixaHttpError } from '../httpClient';

let server: PlatformServer;
let sdk: BrixaSDK;
// The SDK can be built only once the server is up, because its service URLs are made from the
// address the server reports.
beforeAll(async () => {
  server = await startPlatformServer();
  sdk = new BrixaSDK({
    staging: true,
    identityServiceUrls: { staging: `${server.url}/veyra`, production: 'http://127.0.0.1:9/unused' },
    identityFactorServiceUrl: `${server.url}/veyra-factor`,
    identityLoginMessage: identityFixture.loginMessage,
  });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const demo = identityFixture.demoMember;

describe('the identity library against the local identity services', () => {
  it('creates an identity whose id the factor service derives on its own', async () => {
    const kp = await sdk.createIdentity();
    // The first recorded request is this test's own only because of the reset before each test.
    const [received] = server.state.requests;
    expect(received.path).toBe('/veyra-factor/identity');
    expect((received.body as { rootKey: { publicKey: string } }).rootKey.publicKey).toBe(kp.publicKey);
  });

  it('logs the demo member in with a token the REST server exchanges for a session', async () => {
    const signature = BrixaSDK.sign(sdk.identityLoginMessageBytes, demo.privateKey);
    const token = await sdk.authenticate(hexEncodedPublicKey(demo.publicKey), signature);
    // Obtaining a token does not prove that it is usable, so it is exchanged at the REST login and
    // the resulting session is looked up to see which user it belongs to.
    const exchange = await fetch(`${server.url}/v2/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ veyraToken: token }),
    }).then((r) => r.json() as Promise<{ data: { token: string } }>);
    expect(server.state.userForToken(exchange.data.token)).toBe(demo.userId);
  });

  it('is refused for a signature over the message text instead of its bytes', async () => {
    // Encodes the 64 hex characters as 64 bytes, where the login expects a signature over the 32
    // bytes they stand for. The key is the right one, so only the signed data differs.
    const signature = BrixaSDK.sign(new TextEncoder().encode(identityFixture.loginMessage), demo.privateKey);
    await expect(sdk.authenticate(demo.hexPublicKey, signature)).rejects.toEqual(
      new BrixaSDKException('Request failed with status code 401'),
    );
  });

  it('is refused for a key that no member is linked to', async () => {
    // The signature is made with the matching key over the right bytes, so what sets this login
    // apart from the demo member's is the key: creating an identity does not link it to a member.
    const kp = await sdk.createIdentity();
    const signature = BrixaSDK.sign(sdk.identityLoginMessageBytes, kp.privateKey);
    await expect(sdk.authenticate(hexEncodedPublicKey(kp.publicKey), signature)).rejects.toBeInstanceOf(
      BrixaSDKException,
    );
  });
});

describe('fetchHttpClient', () => {
  let silent: Server;
  let silentUrl: string;
  beforeAll(async () => {
    silent = createServer(() => {
      // never answers
    });
    // Port 0 lets the system pick a free port, which can be read from address() only after the
    // listen callback has run.
    await new Promise<void>((ok) => silent.listen(0, '127.0.0.1', ok));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // close() waits for open connections to end, and a request left unanswered could hold one
    // open, so the connections are dropped first.
    silent.closeAllConnections();
    return new Promise<void>((ok) => silent.close(() => ok()));
  });

  it('gives up on a service that never answers at its time limit', async () => {
    // The handler sends nothing, so 100 ms is the whole wait; the same figure must then show up in
    // the error message.
    const err = await fetchHttpClient(silentUrl, { timeoutMs: 100 })
      .post('/identity', '{}', {})
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BrixaHttpError);
    expect((err as Error).message).toBe('The request timed out after 100 ms');
  });

  it('reports an error status with the answer body, and a refused connection', async () => {
    const err = (await fetchHttpClient(server.url, { timeoutMs: 5000 })
      .post('/nothing-here', '{}', {})
      .catch((e: unknown) => e)) as BrixaHttpError;
    expect(err.message).toBe('Request failed with status code 404');
    expect(err.status).toBe(404);
    expect(err.body).toContain('No route');
    // Relies on nothing listening on local port 9. Only the start of the message is compared, as
    // the rest may vary with the platform.
    const refused = await fetchHttpClient('http://127.0.0.1:9', { timeoutMs: 5000 })
      .post('/', '', {})
      .catch((e: unknown) => e);
    expect((refused as Error).message).toMatch(/^The connection failed/);
  });
});
