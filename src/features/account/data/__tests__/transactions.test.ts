// Signed action transactions against a scripted REST service (the edge cases) and the real local
// server (the seal the platform accepts).
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { parse } from 'lossless-json';
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import { KeyPair } from '@/brixa_sdk/KeyPair';
import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { hexEncodedPublicKey } from '@/brixa_sdk/helpers';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { MintOutcomeUnknown } from '../models/mintOutcomeUnknown';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkResult } from '@/core/data/network/api/NetworkResult';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import type { NetworkServiceResponse } from '@/core/data/network/api/NetworkServiceResponse';
import { serverErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { LocalDB } from '@/core/local_db/LocalDB';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setSessionExpiredHandler } from '@/core/data/network/api/sessionExpired';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { AccountRemoteDataSourceImpl, transactionPaths } from '../datasources/AccountRemoteDataSourceImpl';
import { AccountRepositoryImpl } from '../repositories/AccountRepositoryImpl';

/**
 * One key pair serves the whole suite: the repository signs with it through the database and the
 * tests recompute seals with it, so both sides must hold the same private key.
 */
const keyPair = KeyPair.fromScalar(0x1234567890abcdefn);
const hexKey = hexEncodedPublicKey(keyPair.publicKey);

/**
 * Builds a separate `LocalDB` on each call, with its own driver and secured storage, so tests
 * share no stored key. With `withKey` false nothing is saved, which sets up the no-key failure.
 */
async function storedKeyDb(withKey = true) {
  const db = new LocalDB(
    sqlRecordStore(async () => new BetterSqliteDriver()),
    new InMemorySecuredStorage(),
  );
  if (withKey)
    await db.saveKeyPair(new KeyPairModel('m@x.y', keyPair.id, keyPair.privateKey, keyPair.publicKey));
  return db;
}

/**
 * The transport result is success whatever the body says, so a body with "success" false gets past
 * the network check and is judged by the data source itself.
 */
const okReply = (data: unknown): NetworkServiceResponse => ({ result: NetworkResult.success, data });
/**
 * `over` is spread last, one level deep: passing `header` replaces the inner header whole instead
 * of merging into it, while passing `userId: null` spoils that field alone. No "nftId" is present
 * unless a test adds it.
 */
const header = (over: Record<string, unknown> = {}) =>
  okReply({
    success: true,
    data: { version: 1, header: { uaId: 'ua-2', priorUa: 'ua-1', chain: 7 }, userId: 'u-1', ...over },
  });

/** A REST service that answers from a script, one reply per call, and records what it was sent. */
class ScriptedNetwork implements NetworkService {
  /**
   * Requests in the order they were made, which tests rely on by index: for a plain action 0 is
   * the header request and 1 the post.
   */
  calls: { method: string; path: string; query?: unknown; body?: any }[] = [];
  /**
   * The array is kept by reference and emptied as replies are used, so one list can serve one
   * network only.
   */
  constructor(private replies: NetworkServiceResponse[]) {}
  private next(method: string, path: string, query?: unknown, body?: unknown) {
    // Recording comes before the reply is looked up, so a request beyond the end of the script
    // still shows up in the count.
    this.calls.push({ method, path, query, body });
    const r = this.replies.shift();
    if (!r) throw new Error(`no reply scripted for ${method} ${path}`);
    return Promise.resolve(r);
  }
  get(path: string, o?: { queryParameters?: unknown }) {
    return this.next('GET', path, o?.queryParameters);
  }
  post(path: string, o?: { body?: unknown }) {
    return this.next('POST', path, undefined, o?.body);
  }
  put(path: string) {
    return this.next('PUT', path);
  }
  delete(path: string) {
    return this.next('DELETE', path);
  }
}

/**
 * Joins the real repository and data source to the scripted network, and hands back the network
 * and database so a test can inspect what was sent and what is still stored.
 */
async function repo(replies: NetworkServiceResponse[], withKey = true) {
  const network = new ScriptedNetwork(replies);
  const db = await storedKeyDb(withKey);
  return { network, db, repository: new AccountRepositoryImpl(new AccountRemoteDataSourceImpl(network, db)) };
}

beforeAll(() => setLogSink(() => {}));

describe('recording a plain action', () => {
  it('asks for a header with the hex key only and posts the payload in its order, sealed last', async () => {
    const { network, repository } = await repo([header(), okReply({ success: true })]);
    await expect(repository.logTransaction('LOGIN')).resolves.toBe(true);
    expect(network.calls[0]).toMatchObject({
      method: 'GET',
      path: transactionPaths.header,
      query: { publicKey: hexKey },
    });
    const body = network.calls[1].body;
    expect(network.calls[1].path).toBe(transactionPaths.transaction);
    // `toEqual` ignores the order of object keys, so the order is checked through `Object.keys`,
    // which lists them as they were inserted.
    expect(Object.keys(body)).toEqual(['version', 'header', 'identity', 'action', 'seal']);
    expect(body.action).toEqual({ transactionType: 'LOGIN', from: 'MOBILE_APP' });
    // The version and user id are taken from the header reply, while the public key is that of the
    // stored pair.
    expect(body.identity).toEqual({ version: 1, userId: 'u-1', publicKeys: [hexKey], factors: [] });
    expect(body.header).toEqual({ uaId: 'ua-2', priorUa: 'ua-1', chain: 7 });
    // The payload is sealed before it has a "seal" key, so that key must come off again before the
    // seal is recomputed; sealing the full body would sign a different object.
    const { seal, ...signed } = body;
    expect(seal).toEqual(BrixaSDK.createSeal(keyPair.privateKey, signed));
  });

  // One case for each value that `getTransactionPayload` treats as no prior id: the empty string,
  // null and undefined.
  it.each<[string, Record<string, unknown>]>([
    ['empty', { uaId: 'ua-9', priorUa: '' }],
    ['null', { uaId: 'ua-9', priorUa: null }],
    ['missing', { uaId: 'ua-9' }],
  ])('a prior id that is %s becomes the header id, before sealing', async (_, hdr) => {
    const { network, repository } = await repo([header({ header: hdr }), okReply({ success: true })]);
    await repository.logTransaction('TERMS');
    const { seal, ...signed } = network.calls[1].body;
    expect(signed.header.priorUa).toBe('ua-9');
    // Recomputing over the posted header shows the order of steps: had the seal been made before
    // "priorUa" was filled with 'ua-9', it would cover other content and differ.
    expect(seal.full).toBe(BrixaSDK.createSeal(keyPair.privateKey, signed).full);
  });

  it('writes numbers back as they were received', async () => {
    // The lossless parser keeps each number's source text. As plain JavaScript numbers, 2.0 would
    // print as "2", and 12345678901234567890, being beyond 2^53, would print as
    // "12345678901234567000".
    const data = parse(
      '{"success":true,"data":{"version":2.0,"header":{"uaId":"u","priorUa":"p","n":12345678901234567890},"userId":"u-1"}}',
    );
    const { network, repository } = await repo([okReply(data), okReply({ success: true })]);
    await repository.logTransaction('LOGIN');
    const body = network.calls[1].body;
    expect(String(body.version)).toBe('2.0');
    expect(String(body.header.n)).toBe('12345678901234567890');
  });

  // A refusal is an answer and not an error: the promise resolves in these three cases, and an
  // empty body counts as false in `successOf`.
  it.each<[string, boolean, NetworkServiceResponse]>([
    ['an empty reply body', false, okReply(null)],
    ['"success" false', false, okReply({ success: false })],
    ['"success" true', true, okReply({ success: true })],
  ])('%s gives %p', async (_, result, reply) => {
    const { repository } = await repo([header(), reply]);
    await expect(repository.logTransaction('LOGIN')).resolves.toBe(result);
  });

  // The last column is the number of requests made by the time of the failure: 1 when the header
  // cannot be used, so nothing is posted, and 2 when the post itself is what fails.
  it.each<[string, NetworkServiceResponse[], string, number]>([
    ['a header reply without "data"', [okReply({ success: true })], unexpectedErrorMessage, 1],
    ['a header whose "data" is a list', [okReply({ data: [] })], unexpectedErrorMessage, 1],
    ['a header without its "header"', [header({ header: undefined })], unexpectedErrorMessage, 1],
    ['a header whose user id is not a text', [header({ userId: null })], unexpectedErrorMessage, 1],
    [
      'a refused header request',
      [{ result: NetworkResult.serverError, data: {}, message: serverErrorMessage }],
      serverErrorMessage,
      1,
    ],
    [
      'a refused seal',
      [header(), { data: { error: 'x' }, message: 'The transaction seal is invalid' }],
      'The transaction seal is invalid',
      2,
    ],
    [
      'a post reply whose "success" is not a bool',
      [header(), okReply({ success: 'yes' })],
      unexpectedErrorMessage,
      2,
    ],
  ])('%s fails with the fixed message', async (_, replies, message, calls) => {
    const { network, repository, db } = await repo(replies);
    // Taken before the action so that the last check can show a failed transaction leaves the
    // stored key pairs as they were.
    const before = await db.getKeyPairs();
    await expect(repository.logTransaction('LOGIN')).rejects.toEqual(new NetworkFailure(message));
    expect(network.calls).toHaveLength(calls);
    expect(await db.getKeyPairs()).toEqual(before);
  });

  it('with no key pair stored fails with the generic message and sends nothing', async () => {
    const { network, repository } = await repo([], false);
    await expect(repository.logTransaction('LOGIN')).rejects.toEqual(
      new NetworkFailure(unexpectedErrorMessage),
    );
    // With an empty script a request would fail as well, so the count of zero is what shows that
    // the missing key stopped the action before the network was reached.
    expect(network.calls).toHaveLength(0);
  });
});

describe('minting an NFT', () => {
  const image = 'data:image/png;base64,iVBORw0KGgo=';

  it('mints with an NFT header, then files the image with a fresh plain header', async () => {
    // The replies follow the request order: header, mint, header, file. The two headers carry
    // different ids, 'ua-2' and 'ua-3', so the test can tell which one ends up in the file action.
    const { network, repository } = await repo([
      header({ nftId: 'nft-1' }),
      okReply({ success: true }),
      header({ header: { uaId: 'ua-3', priorUa: 'ua-2' } }),
      okReply({ success: true }),
    ]);
    await expect(repository.mintNft(image, 'img-4')).resolves.toBe(true);
    expect(network.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      `GET ${transactionPaths.header}`,
      `POST ${transactionPaths.nftMint}`,
      `GET ${transactionPaths.header}`,
      `POST ${transactionPaths.nftFile}`,
    ]);
    expect(network.calls[0].query).toEqual({ publicKey: hexKey, nft: true });
    // The flag is left out for the file step, not sent as false.
    expect(network.calls[2].query).toEqual({ publicKey: hexKey });
    // The mint starts with the first four fields; `getTransactionPayload` then adds "nftid" and
    // "owner" from the header reply's "nftId" and "userId", which is why they come last.
    expect(network.calls[1].body.action).toEqual({
      name: 'PROFILE_PICTURE',
      type: 'ART',
      note: '',
      transactionType: 'NFT_MINT',
      nftid: 'nft-1',
      owner: 'u-1',
    });
    expect(Object.keys(network.calls[1].body.action)).toEqual([
      'name',
      'type',
      'note',
      'transactionType',
      'nftid',
      'owner',
    ]);
    // "mintTxId" is 'ua-2', the id of the header the mint was sealed with, and not 'ua-3' from the
    // file's own header. The NFT id is also carried over from the mint, since the second header
    // has none.
    expect(network.calls[3].body.action).toEqual({
      nftid: 'nft-1',
      file: image,
      mintTxId: 'ua-2',
      transactionType: 'NFT_FILE',
      imageId: 'img-4',
    });
  });

  it('a header without an NFT id mints and files with a null id; no image id is null', async () => {
    const { network, repository } = await repo([
      header(),
      okReply({ success: true }),
      header(),
      okReply({ success: true }),
    ]);
    await repository.mintNft(image);
    // Null matters here as opposed to undefined: JSON serialization drops an undefined property,
    // whereas a null one is still sent.
    expect(network.calls[1].body.action.nftid).toBeNull();
    expect(network.calls[3].body.action).toMatchObject({ nftid: null, imageId: null });
  });

  it.each<[string, NetworkServiceResponse]>([
    ['"success" false', okReply({ success: false })],
    ['an empty body', okReply(null)],
  ])('a mint answered with %s is false and sends nothing more', async (_, reply) => {
    // The script ends with the mint reply because a mint that is not accepted returns before a
    // second header is requested.
    const { network, repository } = await repo([header({ nftId: 'n' }), reply]);
    await expect(repository.mintNft(image)).resolves.toBe(false);
    expect(network.calls).toHaveLength(2);
  });

  it('a failed file post fails the whole call', async () => {
    // The last reply is a refusal with its own text, which must stay distinct from a lost answer:
    // a lost one would resolve to `MintOutcomeUnknown` instead of rejecting.
    const { repository } = await repo([
      header({ nftId: 'n' }),
      okReply({ success: true }),
      header(),
      { data: {}, message: 'No such minted NFT' },
    ]);
    await expect(repository.mintNft(image)).rejects.toEqual(new NetworkFailure('No such minted NFT'));
  });
});

describe('against the local platform server', () => {
  let server: PlatformServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`
    // afterwards.
    server = await startPlatformServer({ port: 0 });
  });
  afterAll(() => server.close());

  /** A repository over the real server, signed in with a fresh session unless given one. */
  async function live(sessionToken?: string) {
    // A caller that passes a token keeps the server state it has prepared. Without one the state
    // is reset first and the token issued after, so the session belongs to the fresh state.
    if (sessionToken === undefined) {
      server.state.reset();
      sessionToken = server.state.issueToken('u-live');
    }
    // The interceptor gets the same storage that holds the token, which ties the requests to this
    // session; the key database uses a storage of its own.
    const storage = new InMemorySecuredStorage();
    await storage.add(StorageKeys.authToken, sessionToken);
    const interceptor = new NetworkInterceptor(
      new NetworkConfigImpl(),
      storage,
      new ReplayStream<FlagDocument>(),
    );
    const network = new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), server.url);
    return new AccountRepositoryImpl(new AccountRemoteDataSourceImpl(network, await storedKeyDb()));
  }

  // Asks the server directly instead of going through the app's network code, so what was recorded
  // is checked independently of the code under test.
  const accepted = () =>
    controlRequest(server, 'GET', '/transactions')
      .then((r) => r.json())
      .then((b: { transactions: { transactionType: string }[] }) =>
        b.transactions.map((t) => t.transactionType),
      );

  it('the server accepts the seal of each action, chained one after another', async () => {
    const repository = await live();
    await expect(repository.logTransaction('LOGIN')).resolves.toBe(true);
    await expect(repository.logTransaction('TERMS')).resolves.toBe(true);
    await expect(repository.mintNft('data:image/png;base64,AAAA')).resolves.toBe(true);
    // `mintNft` accounts for two of the four entries, since the mint and its file are separate
    // transactions, each with its own header and seal.
    expect(await accepted()).toEqual(['LOGIN', 'TERMS', 'NFT_MINT', 'NFT_FILE']);
  });

  it.each([
    ['cut off after the server stored the file', { dropAfterHandler: true }, true],
    ['a server error before it did', { status: 502, body: { message: 'Bad gateway' } }, false],
  ])(
    'a mint whose file answer is lost (%s) is unknown; the collectibles tell whether it was made',
    async (_l, fault, made) => {
      server.state.reset();
      const repository = await live(server.state.issueToken('u-demo-0001'));
      // The fault is bound to the file path and used once, so both header requests and the mint
      // are answered normally and only the final answer is lost.
      server.state.scripts.push({ method: 'POST', path: transactionPaths.nftFile, times: 1, ...fault });
      const reply = await repository.mintNft('data:image/png;base64,AAAA', 'img-9');
      expect(reply).toBeInstanceOf(MintOutcomeUnknown);
      await expect(repository.collectibleMinted(reply as MintOutcomeUnknown)).resolves.toBe(made);
      // An id that was not minted gives false, so a true result above depends on the id and not
      // merely on the member having collectibles.
      await expect(repository.collectibleMinted(new MintOutcomeUnknown('nft-other'))).resolves.toBe(false);
    },
  );

  it('a lost mint without a collectible id cannot be checked', async () => {
    const repository = await live();
    // With a null id there is nothing to look for, and answering false would claim that no
    // collectible was made, so the check fails instead.
    await expect(repository.collectibleMinted(new MintOutcomeUnknown(null))).rejects.toBeInstanceOf(
      NetworkFailure,
    );
  });

  it('the server accepts the seal over a header whose numbers arrive in any JSON form', async () => {
    server.state.reset();
    const token = server.state.issueToken('u-live');
    const issued = await fetch(`${server.url}${transactionPaths.header}?publicKey=${hexKey}`, {
      headers: { Authorization: token },
    }).then((r) => r.json() as Promise<{ data: { header: { uaId: string; priorUa: string } } }>);
    // These ids go into a reply written as raw text. Building it from an object would change the
    // numbers' spelling before they were sent: 2.50 would become 2.5 and 1e2 would become 100.
    const { uaId, priorUa } = issued.data.header;
    // The same header, carrying numbers the app must seal the platform's way, not as written.
    server.state.scripts.push({
      method: 'GET',
      path: transactionPaths.header,
      status: 200,
      times: 1,
      text: `{"success":true,"data":{"version":1,"userId":"u-live","header":{"uaId":"${uaId}","priorUa":"${priorUa}","rate":2.50,"fee":1e2,"cap":1.0E10,"chain":12345678901234567890,"zero":-0.0}}}`,
    });
    // The token is passed on to avoid the reset in `live`, which would otherwise fall between
    // issuing the header and using it.
    const repository = await live(token);
    await expect(repository.logTransaction('LOGIN')).resolves.toBe(true);
    expect(await accepted()).toEqual(['LOGIN']);
  });

  it('an ended session reaches the session-expired handler once, and the action is not recorded', async () => {
    const control = (method: string, body: object) =>
      controlRequest(server, method, '/sessions', body).then(
        (r) => r.json() as Promise<{ token: string; ended: number }>,
      );
    server.state.reset();
    const { token } = await control('POST', { userId: 'u-live' });
    const repository = await live(token);
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    try {
      // Succeeding first proves the session was valid, so the later rejections come from ending
      // it.
      await expect(repository.logTransaction('LOGIN')).resolves.toBe(true);
      expect((await control('DELETE', { userId: 'u-live' })).ended).toBe(1);
      // Two refused actions are needed to tell a handler called once per session from one called
      // on each refused request.
      for (const type of ['TERMS', 'LOGIN'])
        await expect(repository.logTransaction(type)).rejects.toMatchObject({ message: 'SESSION_EXPIRED' });
      expect(expired).toHaveBeenCalledTimes(1);
      expect(await accepted()).toEqual(['LOGIN']);
    } finally {
      // The handler is shared beyond this test, so it is cleared even when an expectation fails.
      setSessionExpiredHandler(null);
    }
  });
});
