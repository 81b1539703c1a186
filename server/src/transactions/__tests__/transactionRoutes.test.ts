/*
 * Tests the seal check on its own, then the transaction endpoints over HTTP, then how those
 * endpoints answer callers without a live session. A typical test asks the server for a header,
 * wraps it with an action in `payload`, has `signed` seal the result and posts it through `call`.
 * All tests share one server, but each starts from reset state with a newly issued token. A header
 * must therefore be requested within the test that uses it.
 */
import { startPlatformServer, type PlatformServer } from '../../app';
import { callServer } from '../../testing/withServer';
import { checkSeal } from '../sealCheck';
import { deviceKey, signed } from '../__fixtures__/deviceSeal';

const key = deviceKey();
const otherKey = deviceKey(9);
let server: PlatformServer;
let token: string;
const userId = 'u-test-1';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to go through `server.url`.
  server = await startPlatformServer({ port: 0 });
});
afterAll(() => server.close());
// The reset throws away all sessions, so the token has to be issued after it.
beforeEach(() => {
  server.state.reset();
  token = server.state.issueToken(userId);
});

/**
 * A string body is sent exactly as given, which lets tests post broken JSON or respelled numbers.
 * The default `auth` is read at call time and so is the current test's token; pass '' to send
 * none.
 */
async function call(method: string, path: string, body?: unknown, auth = token) {
  const r = await fetch(server.url + path, {
    method,
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
}

async function header(nft = false, publicKey = key.publicKey) {
  const r = await call('GET', `/v1/transaction/header?publicKey=${publicKey}${nft ? '&nft=true' : ''}`);
  expect(r.status).toBe(200);
  return r.body.data as { version: number; header: Record<string, any>; userId: string; nftId?: string };
}

function payload(
  h: Awaited<ReturnType<typeof header>>,
  action: Record<string, unknown>,
  publicKey = key.publicKey,
) {
  // Works on a copy, so `h` keeps the prior id the server sent. A member's first header has an
  // empty one, and the body must then name its own id: uaId "ua-1" with priorUa "" becomes priorUa
  // "ua-1".
  const hdr = { ...h.header };
  if (!hdr.priorUa) hdr.priorUa = hdr.uaId;
  return {
    version: h.version,
    header: hdr,
    identity: { version: h.version, userId: h.userId, publicKeys: [publicKey], factors: [] },
    action,
  };
}

const login = { transactionType: 'LOGIN', from: 'MOBILE_APP' };
const mintActionFor = (h: { nftId?: string; userId: string }) => ({
  name: 'PROFILE_PICTURE',
  type: 'ART',
  note: '',
  transactionType: 'NFT_MINT',
  nftid: h.nftId,
  owner: h.userId,
});

describe('checking a seal', () => {
  const base = {
    version: 1,
    header: { uaId: 'ua-1', priorUa: 'ua-1' },
    identity: { version: 1, userId, publicKeys: [key.publicKey], factors: [] },
    action: login,
  };

  // Both bodies carry the same seal and differ only in key order, so the digests can't depend on
  // the order in which keys were written.
  it('accepts a body sealed over its own content, whatever its key order', () => {
    const body = signed(key.privateKey, base);
    const reordered = {
      seal: body.seal,
      action: { from: 'MOBILE_APP', transactionType: 'LOGIN' },
      identity: { factors: [], publicKeys: [key.publicKey], userId, version: 1 },
      header: { priorUa: 'ua-1', uaId: 'ua-1' },
      version: 1,
    };
    expect(checkSeal(body)).toEqual({ ok: true });
    expect(checkSeal(reordered)).toEqual({ ok: true });
  });

  // Each edit happens after sealing. Changed content is reported as a full digest mismatch, even
  // when the change is in the identity, while edits inside the seal leave the content intact and
  // fail on the part they touch. The second public key is refused for its count, before digests
  // are compared.
  it.each<[string, (b: any) => void, string]>([
    ['a changed action', (b) => (b.action.transactionType = 'TERMS'), 'full digest mismatch'],
    ['a changed header', (b) => (b.header.priorUa = 'ua-0'), 'full digest mismatch'],
    [
      'a key other than the signer',
      (b) => (b.identity.publicKeys = [otherKey.publicKey]),
      'full digest mismatch',
    ],
    ['a forged signature', (b) => (b.seal.userSignature = '1'.repeat(128)), 'bad signature'],
    ['a wrong identity digest', (b) => (b.seal.identity = '0'.repeat(64)), 'identity digest mismatch'],
    ['no seal', (b) => delete b.seal, 'no seal'],
    [
      'two public keys',
      (b) => b.identity.publicKeys.push(key.publicKey),
      'the identity must carry one uncompressed public key',
    ],
  ])('refuses %s', (_, spoil, reason) => {
    // The edits reach into nested objects, so a deep copy keeps `base` unchanged for the cases
    // that follow.
    const body = JSON.parse(JSON.stringify(signed(key.privateKey, base)));
    spoil(body);
    expect(checkSeal(body)).toEqual({ ok: false, reason });
  });

  // The content is the same, so the digests agree; only the signature fails, because the identity
  // still names `key`.
  it('refuses a seal that another key made over the same content', () => {
    const body = { ...base, seal: signed(otherKey.privateKey, base).seal };
    expect(checkSeal(body)).toEqual({ ok: false, reason: 'bad signature' });
  });
});

describe('the transaction endpoints', () => {
  it('issues a header for the session member; the first one has no prior id', async () => {
    const h = await header();
    expect(h.userId).toBe(userId);
    expect(h.header.priorUa).toBe('');
    expect(h.nftId).toBeUndefined();
    expect((await header(true)).nftId).toMatch(/^nft-/);
  });

  // 66 hex digits are 33 bytes, the length of a compressed key. The table holds the word 'session'
  // and not the token itself, because tables are built before `beforeEach` has issued one.
  it.each<[string, string, string, number]>([
    ['a compressed key', 'session', key.publicKey.slice(0, 66), 400],
    ['no key', 'session', '', 400],
  ])('refuses a header request with %s', async (_, auth, publicKey, status) => {
    const r = await call('GET', `/v1/transaction/header?publicKey=${publicKey}`, undefined, auth && token);
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
  });

  it('records a sealed LOGIN, and the next header points back at it', async () => {
    const h = await header();
    const r = await call('POST', '/v1/transaction', signed(key.privateKey, payload(h, login)));
    expect(r.body).toMatchObject({ success: true });
    const next = await header();
    expect(next.header.priorUa).toBe(h.header.uaId);
    const list = await callServer(server, 'GET', '/__control/transactions');
    expect(list.body.transactions.map((t: any) => t.transactionType)).toEqual(['LOGIN']);
  });

  it('checks the seal over the numbers as written', async () => {
    const h = await header();
    const body = signed(key.privateKey, payload(h, login));
    // 1 and 1.0 parse to the same number, so a 400 here shows that the seal is checked against the
    // posted text and not against re-serialised values. The pattern includes "header" so that only
    // the outer version changes, not the one in the identity.
    const text = JSON.stringify(body).replace('"version":1,"header"', '"version":1.0,"header"');
    expect((await call('POST', '/v1/transaction', text)).status).toBe(400);
  });

  // Each case gets the filled-in payload and the header as issued. Most are sealed correctly after
  // the change, so the refusal has to come from the rule being tested: the wrong member gives 403,
  // the others 400. The case with an empty prior id goes back to `h.header` because `payload` has
  // already filled it in.
  it.each<[string, (p: any, h: any) => unknown, number]>([
    [
      'a tampered body',
      (p) => ({ ...signed(key.privateKey, p), action: { ...login, transactionType: 'TERMS' } }),
      400,
    ],
    ['a seal by another key', (p) => ({ ...p, seal: signed(otherKey.privateKey, p).seal }), 400],
    [
      'an identity of another member',
      (p) => signed(key.privateKey, { ...p, identity: { ...p.identity, userId: 'u-x' } }),
      403,
    ],
    [
      'a header issued for another key',
      (p) =>
        signed(otherKey.privateKey, { ...p, identity: { ...p.identity, publicKeys: [otherKey.publicKey] } }),
      400,
    ],
    [
      'an unknown header',
      (p) => signed(key.privateKey, { ...p, header: { uaId: 'ua-none', priorUa: 'ua-none' } }),
      400,
    ],
    [
      'a prior id left empty',
      (p, h) => signed(key.privateKey, { ...p, header: { ...h.header, priorUa: '' } }),
      400,
    ],
    [
      'an unknown type',
      (p) => signed(key.privateKey, { ...p, action: { transactionType: 'NFT_MINT', from: 'MOBILE_APP' } }),
      400,
    ],
    ['not JSON', () => '{"version":', 400],
  ])('refuses %s', async (_, make, status) => {
    const h = await header();
    const r = await call('POST', '/v1/transaction', make(payload(h, login), h));
    expect(r.status).toBe(status);
    expect(r.body.success).toBe(false);
    // A refused post must leave no record behind, whatever the reason for refusing it.
    expect((await callServer(server, 'GET', '/__control/transactions')).body.transactions).toEqual([]);
  });

  // The order matters: the post without a session comes first and must not use up the header,
  // since the same body is accepted right after it and refused only the third time.
  it('refuses a header used twice and a post without a session', async () => {
    const h = await header();
    const body = signed(key.privateKey, payload(h, login));
    expect((await call('POST', '/v1/transaction', body, '')).status).toBe(403);
    expect((await call('POST', '/v1/transaction', body)).status).toBe(200);
    expect((await call('POST', '/v1/transaction', body)).status).toBe(400);
  });

  it('mints an NFT and then takes its file', async () => {
    const mh = await header(true);
    const mintAction = mintActionFor(mh);
    const post = (path: string, h: typeof mh, action: object) =>
      call('POST', path, signed(key.privateKey, payload(h, action as Record<string, unknown>)));
    const mint = await post('/v1/transaction/nft/mint', mh, mintAction);
    expect(mint.body.success).toBe(true);
    const fh = await header();
    // `mintTxId` is the uaId of the header the mint was posted with, which ties the file to that
    // mint.
    const fileAction = {
      nftid: mh.nftId,
      file: 'data:image/png;base64,AAAA',
      mintTxId: mh.header.uaId,
      transactionType: 'NFT_FILE',
      imageId: null,
    };
    const file = await post('/v1/transaction/nft/file', fh, fileAction);
    expect(file.body.success).toBe(true);
    // A new header rules out header reuse as the cause, so the 400 comes from sending the file a
    // second time.
    const again = await header();
    const twice = await post('/v1/transaction/nft/file', again, fileAction);
    expect(twice.status).toBe(400);
  });

  // Header and seal are good in each case, so only the changed field can cause the refusal: the
  // nft id must be the one issued with the header, and the owner the session's member.
  it.each<[string, (a: any, h: any) => any]>([
    ['another nft id', (a) => ({ ...a, nftid: 'nft-other' })],
    ['no nft id', (a) => ({ ...a, nftid: null })],
    ['another owner', (a) => ({ ...a, owner: 'u-x' })],
  ])('refuses a mint with %s', async (_, change) => {
    const mh = await header(true);
    const a = mintActionFor(mh);
    const r = await call(
      'POST',
      '/v1/transaction/nft/mint',
      signed(key.privateKey, payload(mh, change(a, mh))),
    );
    expect(r.status).toBe(400);
  });

  it('refuses a file for an NFT that was never minted', async () => {
    const fh = await header();
    const a = {
      nftid: 'nft-x',
      file: 'data:image/png;base64,AAAA',
      mintTxId: 'ua-x',
      transactionType: 'NFT_FILE',
      imageId: null,
    };
    expect(
      (await call('POST', '/v1/transaction/nft/file', signed(key.privateKey, payload(fh, a)))).status,
    ).toBe(400);
  });
});

describe('a session that is unknown or ended', () => {
  const endSessions = (body: object) => callServer(server, 'DELETE', '/__control/sessions', body);

  const sessionEndpoints: [string, string][] = [
    ['GET', `/v1/transaction/header?publicKey=${key.publicKey}`],
    ['POST', '/v1/transaction'],
    ['POST', '/v1/transaction/nft/mint'],
    ['POST', '/v1/transaction/nft/file'],
  ];
  // These are functions because `token` is not set until `beforeEach` runs. The unknown token has
  // 48 hex digits like an issued one, which is 24 random bytes in hex, so it differs only in
  // having no session.
  const tokens: [string, () => Promise<string>][] = [
    ['no token', async () => ''],
    ['an unknown token', async () => 'f'.repeat(48)],
    [
      "a token whose member's sessions were ended",
      async () => {
        // Exactly one session ends, because the reset cleared the others and `beforeEach` issued a
        // single token.
        expect((await endSessions({ userId })).body).toEqual({ ended: 1 });
        return token;
      },
    ],
    [
      'a token whose own session was ended',
      async () => {
        await endSessions({ token });
        return token;
      },
    ],
  ];

  describe.each(sessionEndpoints)('%s %s', (method, path) => {
    it.each(tokens)('answers %s with 403 "SESSION_EXPIRED"', async (_, make) => {
      // A well-formed post, so nothing but the session can be what is refused.
      const body = method === 'POST' ? signed(key.privateKey, payload(await header(), login)) : undefined;
      // Has to come after the body is built: `header` needs a live session, and this step may end
      // it.
      const auth = await make();
      const r = await call(method, path, body, auth);
      expect(r.status).toBe(403);
      expect(r.body).toEqual({ success: false, message: 'SESSION_EXPIRED' });
    });
  });

  // Ending by token removes that one session, whereas ending by `userId` removes all the member
  // has.
  it("ending one session leaves the member's other sessions open", async () => {
    const other = server.state.issueToken(userId);
    await endSessions({ token });
    expect(
      (await call('GET', `/v1/transaction/header?publicKey=${key.publicKey}`, undefined, other)).status,
    ).toBe(200);
  });

  it('the control API needs a member or a session to end', async () => {
    expect((await endSessions({})).status).toBe(400);
  });
});
