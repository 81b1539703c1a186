// Registering the device's identity for a member, against the local platform server.
import { hex } from '@scure/base';
import identityFixture from '../../../../../server/fixtures/identity.json';
import { grantIdentityRegistration } from '../../../../../server/src/auth/authStore';
import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { hexEncodedPublicKey } from '@/brixa_sdk/helpers';
import { KeyPair } from '@/brixa_sdk/KeyPair';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { connectionErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { IdentityModel } from '../models/identityModel';
import {
  expectOutcome,
  keyDb,
  liveRepository,
  received,
  script,
  withLocalServer,
  type Outcome,
  type PlatformServer,
  type ScriptedReply,
} from '../testing/liveAccount';

/**
 * Filled in through the callback below, so code that needs the server's address or state has to
 * read this variable while a test runs, not while the module loads.
 */
let server: PlatformServer;
/** The one-time grant the member's password check answered this device. */
let grant: string;
withLocalServer((s) => (server = s));
// Gives the test a known member and a fresh grant. It reads server.state, so the server must
// already be assigned when this hook runs.
beforeEach(() => {
  server.state.members.upsert({ userId: 'u-id-1', email: 'id@x.y', user: { id: 'u-id-1' }, secret: {} });
  // As if the member had just passed the password check that comes before every registration.
  grant = grantIdentityRegistration(server.state, 'u-id-1');
});

/**
 * A function rather than a constant, because server.url is known only once the server has been
 * assigned. Staging and production both point at the local server, so the choice of environment
 * cannot send a request elsewhere. The login message is the same fixture text that the first test
 * signs.
 */
const sdk = () =>
  new BrixaSDK({
    staging: true,
    identityServiceUrls: { staging: `${server.url}/veyra`, production: `${server.url}/veyra` },
    identityFactorServiceUrl: `${server.url}/veyra-factor`,
    identityLoginMessage: identityFixture.loginMessage,
  });

/** A key pair whose root key the identity service has registered, as sign-up makes one. */
const registeredKeyPair = () => sdk().createIdentity();

// registerIdentity takes the device id, identity id, public key, member id and grant, in that
// order. The body puts the public key first, so the two orders must not be mixed up when either
// changes.
describe('registering the identity', () => {
  it('needs no session, sends the body in its order and lets the key log in as the member', async () => {
    // The identity service has to know the key pair first; otherwise the platform server refuses
    // the registration, as the table of refusals below shows.
    const kp = await registeredKeyPair();
    const hexKey = hexEncodedPublicKey(kp.publicKey);
    const { repository } = await liveRepository(server, { userId: null });
    await expect(repository.registerIdentity('dev-1', kp.id, hexKey, 'u-id-1', grant)).resolves.toBe(true);
    const [req] = received(server, 'POST', '/v1/identity');
    // A missing header and an empty one both count as no session here.
    expect(req.headers.authorization ?? '').toBe('');
    expect(JSON.parse(req.rawBody)).toEqual({
      publicKey: hexKey,
      identityId: kp.id,
      deviceId: 'dev-1',
      userId: 'u-id-1',
      identityGrant: grant,
    });
    // toEqual above ignores the order of keys. JSON.parse keeps these names in the order they had
    // in the text, so comparing the key list pins the order of the raw body.
    expect(Object.keys(JSON.parse(req.rawBody))).toEqual([
      'publicKey',
      'identityId',
      'deviceId',
      'userId',
      'identityGrant',
    ]);

    // The fixture holds the message as hex, so it is decoded to bytes before signing. A login that
    // succeeds shows that the registered public key and the private key held here belong together.
    const signature = BrixaSDK.sign(hex.decode(identityFixture.loginMessage), kp.privateKey);
    await expect(sdk().authenticate(hexKey, signature)).resolves.toEqual(expect.any(String));
    // The token is issued directly on the server's state and the record is fetched without the
    // repository, so this check does not depend on how the repository reads an identity.
    const token = server.state.issueToken('u-id-1');
    const identity = await fetch(`${server.url}/v1/identity`, { headers: { Authorization: token } });
    expect((await identity.json()).data).toMatchObject({ id: kp.id, publicKey: hexKey, deviceId: 'dev-1' });
  });

  // Every row differs from a valid registration in one argument, and the grant passed along is the
  // genuine one for u-id-1. The unknown member row therefore also shows that a missing member is
  // what gets reported, although the grant was made out to someone else.
  it.each<[string, (kp: KeyPair, hexKey: string) => [string, string, string, string], string]>([
    [
      'an identity id the identity service never registered',
      (_, h) => ['d', 'bogusId', h, 'u-id-1'],
      'The identity is not registered for this public key',
    ],
    [
      "a public key that is not the identity's",
      (kp) => ['d', kp.id, hexEncodedPublicKey(KeyPair.random().publicKey), 'u-id-1'],
      'The identity is not registered for this public key',
    ],
    ['an unknown member', (kp, h) => ['d', kp.id, h, 'u-nobody'], 'No member with this id'],
    [
      'an empty device id',
      (kp, h) => ['', kp.id, h, 'u-id-1'],
      '"publicKey", "identityId", "deviceId" and "userId" are required',
    ],
  ])("%s is refused with the server's message", async (_, args, message) => {
    const kp = await registeredKeyPair();
    const { repository } = await liveRepository(server, { userId: null });
    await expect(
      repository.registerIdentity(...args(kp, hexEncodedPublicKey(kp.publicKey)), grant),
    ).rejects.toEqual(new NetworkFailure(message));
  });

  // The rows hold functions that make the grant to send: null for none, or 48 times the letter f
  // for one the server never issued.
  it.each<[string, () => string | null]>([
    ['without a grant', () => null],
    ['with a grant of its own making', () => 'f'.repeat(48)],
  ])("a registration %s is refused, and the member's own grant stays good", async (_, made) => {
    const kp = await registeredKeyPair();
    const hexKey = hexEncodedPublicKey(kp.publicKey);
    const { repository } = await liveRepository(server, { userId: null });
    await expect(repository.registerIdentity('d', kp.id, hexKey, 'u-id-1', made())).rejects.toEqual(
      new NetworkFailure('Please sign in again to register this device'),
    );
    // Must come after the refused attempt: the same key pair and member now succeed with the real
    // grant, so the refusal neither used up the grant nor left a record in the way.
    await expect(repository.registerIdentity('d', kp.id, hexKey, 'u-id-1', grant)).resolves.toBe(true);
  });

  // The grant, key and member id all match here, so the session is the one thing that does not
  // fit. A registration may come without a session, but one that is sent has to belong to the
  // member being registered.
  it('a session of another member is refused', async () => {
    server.state.members.upsert({ userId: 'u-other', email: 'o@x.y', user: {}, secret: {} });
    const kp = await registeredKeyPair();
    const { repository } = await liveRepository(server, { userId: 'u-other' });
    await expect(
      repository.registerIdentity('d', kp.id, hexEncodedPublicKey(kp.publicKey), 'u-id-1', grant),
    ).rejects.toEqual(new NetworkFailure('The session belongs to another member'));
  });

  // A boolean outcome is the value the call resolves to, and a text is the message it fails with.
  // An empty body counts as false, while a missing flag or the text 'true' is an unreadable reply
  // and fails.
  it.each<[string, boolean | string, { status?: number; body?: unknown; text?: string; drop?: boolean }]>([
    ['"success" false', false, { body: { success: false } }],
    ['an empty body', false, { text: '' }],
    ['"success" missing', unexpectedErrorMessage, { body: { data: {} } }],
    ['"success" a text', unexpectedErrorMessage, { body: { success: 'true' } }],
    ['no connection', connectionErrorMessage, { drop: true }],
  ])('a reply with %s gives %p', async (_, outcome, reply) => {
    const { repository } = await liveRepository(server, { userId: null });
    // Scripted before the call so that this reply answers it. That is why the placeholder
    // arguments 'i' and 'p' get past checks the real server would fail.
    script(server, 'POST', '/v1/identity', reply);
    const call = repository.registerIdentity('d', 'i', 'p', 'u-id-1', grant);
    if (typeof outcome === 'boolean') await expect(call).resolves.toBe(outcome);
    else await expect(call).rejects.toEqual(new NetworkFailure(outcome));
  });
});

describe('reading the identity', () => {
  // Registering happens without a session and reading with one, hence two repositories.
  // proxyValidator was not in the registration body and still reads as false.
  it('answers the identity the member registered last', async () => {
    const kp = await registeredKeyPair();
    const hexKey = hexEncodedPublicKey(kp.publicKey);
    await (
      await liveRepository(server, { userId: null })
    ).repository.registerIdentity('dev-9', kp.id, hexKey, 'u-id-1', grant);
    const identity = await (await liveRepository(server, { userId: 'u-id-1' })).repository.getIdentity();
    expect(identity).toMatchObject({
      id: kp.id,
      publicKey: hexKey,
      userId: 'u-id-1',
      deviceId: 'dev-9',
      proxyValidator: false,
    });
  });

  // An empty "data" object gives a model with its defaults, but a missing "data", a list or a flag
  // of the wrong type fails with the generic message. The server's own error text, as in the last
  // row, passes through unchanged.
  it.each<[string, ScriptedReply, Outcome | 'empty']>([
    ['"data" {} (every field absent)', { body: { data: {} } }, 'empty'],
    ['no "data"', { body: { success: true } }, { fails: unexpectedErrorMessage }],
    ['"data" a list', { body: { success: true, data: [] } }, { fails: unexpectedErrorMessage }],
    ['a flag as text', { body: { data: { proxyValidator: 'yes' } } }, { fails: unexpectedErrorMessage }],
    [
      'an expired session',
      { status: 403, body: { message: 'SESSION_EXPIRED' } },
      { fails: 'SESSION_EXPIRED' },
    ],
  ])('%s', async (_, reply, outcome) => {
    script(server, 'GET', '/v1/identity', reply);
    const call = (await liveRepository(server, { userId: 'u-id-1' })).repository.getIdentity();
    if (outcome === 'empty') await expect(call).resolves.toEqual(new IdentityModel());
    else await expectOutcome(call, outcome);
  });
});

describe('the identity-factor link', () => {
  it("posts the stored key pair's hex key with the three factors and answers the link", async () => {
    const kp = await registeredKeyPair();
    const db = await keyDb(kp);
    // The stored key must be registered as the member's identity before asking for the link; the
    // first row of the table below shows the refusal otherwise.
    await (
      await liveRepository(server, { userId: null })
    ).repository.registerIdentity('d', kp.id, hexEncodedPublicKey(kp.publicKey), 'u-id-1', grant);
    const url = await (await liveRepository(server, { userId: 'u-id-1', db })).repository.getVeyraDeepLink();
    expect(new URL(url).searchParams.get('identity')).toBe(kp.id);
    expect(JSON.parse(received(server, 'POST', '/v1/identity/factors')[0].rawBody)).toEqual({
      publicKey: hexEncodedPublicKey(kp.publicKey),
      factors: ['name', 'email', 'phoneNumber'],
    });
  });

  it('with no key pair stored fails with the generic message and sends nothing', async () => {
    const { repository } = await liveRepository(server, { userId: 'u-id-1', db: await keyDb(null) });
    await expect(repository.getVeyraDeepLink()).rejects.toEqual(new NetworkFailure(unexpectedErrorMessage));
    // The empty list proves that the call stopped before any request, rather than failing on the
    // server's answer.
    expect(received(server, 'POST', '/v1/identity/factors')).toEqual([]);
  });

  // A null reply leaves the answer to the real server, which has no identity registered for this
  // member. In the other rows, anything but a text under "url" ends in the same message, so the
  // number 7 is treated like a missing link.
  it.each<[string, ScriptedReply | null, Outcome]>([
    [
      "a key that is not the member's identity",
      null,
      { fails: "The public key is not this member's identity" },
    ],
    ['"data" {}', { body: { success: true, data: {} } }, { fails: 'No URL found.' }],
    ['no "data"', { body: { success: true } }, { fails: 'No URL found.' }],
    ['a "url" that is a number', { body: { data: { url: 7 } } }, { fails: 'No URL found.' }],
    ['an empty body', { text: '' }, { fails: 'No URL found.' }],
    ['a "url"', { body: { data: { url: 'https://x.y/f' } } }, { value: 'https://x.y/f' }],
  ])('%s', async (_, reply, outcome) => {
    if (reply) script(server, 'POST', '/v1/identity/factors', reply);
    await expectOutcome(
      (await liveRepository(server, { userId: 'u-id-1' })).repository.getVeyraDeepLink(),
      outcome,
    );
  });
});
