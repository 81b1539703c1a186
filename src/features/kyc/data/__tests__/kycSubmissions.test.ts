// The two submissions through the real REST road against the local platform server, with the
// server's own checks and the faults its control API scripts.
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import { LEVEL_TWO_BODY_LIMIT, kycMembers } from '../../../../../server/src/kyc/kycRoutes';
import { demoMember } from '../../../../../server/src/users/demoMember';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import {
  connectionErrorMessage,
  serverErrorMessage,
  unexpectedErrorMessage,
} from '@/core/data/network/api/messages';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { VerifyKycLevelOne } from '../../domain/usecases/VerifyKycLevelOne';
import { VerifyKycLevelTwo } from '../../domain/usecases/VerifyKycLevelTwo';
import { KycRemoteDataSourceImpl, kycPaths } from '../datasources/KycRemoteDataSourceImpl';
import { KycLevelOneRequestPayload } from '../models/KycLevelOneRequestPayload';
import { KycLevelTwoRequestPayload } from '../models/KycLevelTwoRequestPayload';
import { KycResponseModel } from '../models/KycResponseModel';
import { KycRepositoryImpl } from '../repositories/KycRepositoryImpl';

/**
 * One short data URI serves as all three photos. The log test at the end searches for its base64
 * part, so the two must change together.
 */
const png = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Shared by the tests, which use `copyWith` for variants. The log test lists several of these
 * values by hand: a value changed only here would leave that test searching for text that was
 * never sent.
 */
const levelOne = new KycLevelOneRequestPayload({
  firstName: 'Ada',
  middleName: '',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  billingStreetAddress: '12 St James Square',
  billingCity: 'London',
  billingCountry: 'GB',
  zipCode: 'SW1Y 4JH',
  gender: 'Female',
  dob: '12/10/1990',
  phoneNumber: '+447400123456',
});

const levelTwo = new KycLevelTwoRequestPayload({
  documentType: 'ID',
  documentCountry: 'DE',
  frontDocumentImage: png,
  faceImage: png,
  backDocumentImage: png,
});

let server: PlatformServer;
/**
 * Emptied in place between tests, because the log sink set in `beforeAll` keeps pushing to this
 * same array.
 */
const logs: string[] = [];
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` after
  // the start.
  server = await startPlatformServer({ port: 0 });
  setLogSink((_level, line) => logs.push(line));
});
afterAll(() => server.close());
// Tests change the member's record and script replies on the one shared server. Each test calls
// `asMember` itself, after this reset, because the token is issued from the same server state.
beforeEach(() => {
  server.state.reset();
  logs.length = 0;
});

/**
 * Builds the client by hand from storage up to the use cases, signed in as the given member. The
 * token comes straight from the server's state, so no login request is needed.
 */
async function asMember(userId: string = demoMember.userId) {
  const storage = new InMemorySecuredStorage();
  const token = server.state.issueToken(userId);
  await storage.add(StorageKeys.authToken, token);
  const interceptor = new NetworkInterceptor(
    new NetworkConfigImpl(),
    storage,
    new ReplayStream<FlagDocument>(),
  );
  // The third argument points the client at the local server.
  const network = new NetworkServiceImpl(interceptor, new NetworkConfigImpl(), server.url);
  const repository = new KycRepositoryImpl(new KycRemoteDataSourceImpl(network), storage);
  return {
    levelOne: new VerifyKycLevelOne(repository),
    levelTwo: new VerifyKycLevelTwo(repository),
    /** The verification fields of the member's record as the server has them. */
    user: {
      // Uses plain `fetch` rather than the client being tested, so a fault in that client cannot
      // hide what the server holds.
      load: async () => {
        const r = await fetch(`${server.url}/v1/user/me`, { headers: { Authorization: token } });
        const { data } = (await r.json()) as { data: Record<string, unknown> };
        // Keeps just these four fields, so an exact `toEqual` does not depend on the rest of the
        // record.
        const { kycStatus, kycStatusDetails, kycLevel1, kycLevel2 } = data;
        return { kycStatus, kycStatusDetails, kycLevel1, kycLevel2 };
      },
    },
  };
}

const control = (method: string, path: string, body?: unknown) => controlRequest(server, method, path, body);

/**
 * `reply` is spread last, so it can add a status, a body or a delay, and could also replace the
 * defaults before it.
 */
const script = (path: string, reply: Record<string, unknown>) =>
  control('POST', '/scripts', { method: 'POST', path, times: 1, ...reply });

/**
 * Gives the requests the server recorded for a path, so a test can check what was sent and not
 * just what the payload object holds.
 */
const received = async (path: string) =>
  ((await (await control('GET', `/requests?path=${path}`)).json()) as { requests: { body: unknown }[] })
    .requests;

describe('level one', () => {
  it('sends the eleven keys in order and the member record reads "PENDING" afterwards', async () => {
    const m = await asMember();
    const result = await m.levelOne.call(levelOne);
    expect(result.ok).toBe(true);
    // Narrows the type so that `result.value` can be read; a failed result has already stopped the
    // test at the `expect` above.
    if (!result.ok) return;
    expect(result.value).toBeInstanceOf(KycResponseModel);
    expect(result.value.status).toBe('PENDING');
    expect(result.value.factors).toEqual([]);
    const [request] = await received(kycPaths.levelOne);
    // Comparing arrays checks the order as well: a missing, extra or moved key fails.
    expect(Object.keys(request.body as object)).toEqual([
      'firstName',
      'middleName',
      'lastName',
      'email',
      'billingStreetAddress',
      'billingCity',
      'billingCountry',
      'zipCode',
      'gender',
      'dob',
      'phoneNumber',
    ]);
    // The optional name is sent as an empty string, not left out.
    expect((request.body as { middleName: string }).middleName).toBe('');
    // Level one alone moves `kycLevel1`; the overall `kycStatus` is still empty at this point.
    expect(await m.user.load()).toMatchObject({ kycLevel1: 'PENDING', kycStatus: '' });
  });

  it('the server refuses an empty required value with its message', async () => {
    const m = await asMember();
    const result = await m.levelOne.call(levelOne.copyWith({ billingCity: '' }));
    // Only the message is compared inside the error; its other fields may vary.
    expect(result).toEqual({
      ok: false,
      error: expect.objectContaining({ message: 'billingCity is required' }),
    });
  });
});

describe('level two', () => {
  it('is refused until level one is approved, then accepted after approval through the control API', async () => {
    const m = await asMember();
    const refused = await m.levelTwo.call(levelTwo);
    expect(refused.ok).toBe(false);
    if (!refused.ok) expect(refused.error.message).toBe('Complete KYC level 1 first');

    // Takes the place of the approval, which no call of the client can give.
    await control('PUT', `/members/${demoMember.userId}/kyc`, { kycLevel1: 'APPROVED' });
    expect((await m.levelTwo.call(levelTwo)).ok).toBe(true);
    // Unlike after level one, the overall `kycStatus` now reads "PENDING" too, while the approved
    // first level stays as it was.
    expect(await m.user.load()).toEqual({
      kycStatus: 'PENDING',
      kycStatusDetails: null,
      kycLevel1: 'APPROVED',
      kycLevel2: 'PENDING',
    });
  });

  it('photos that do not decode and bodies above the limit are refused with a message', async () => {
    // This member already has level one approved, so the "Complete KYC level 1 first" refusal
    // cannot hide the photo messages.
    const m = await asMember(kycMembers.levelOneApproved.userId);
    const bad = await m.levelTwo.call(levelTwo.copyWith({ faceImage: 'data:image/png;base64,@@' }));
    // An accepted photo would make this expression `true`, which is not the message, so the test
    // fails in that case as well.
    expect(bad.ok || bad.error.message).toBe('faceImage must be an image data URI');
    // The repeated letters alone are as long as the limit, so the prefix and the other fields take
    // the body over it.
    const huge = `data:image/png;base64,${'A'.repeat(LEVEL_TWO_BODY_LIMIT)}`;
    const tooBig = await m.levelTwo.call(levelTwo.copyWith({ frontDocumentImage: huge }));
    expect(tooBig.ok || tooBig.error.message).toBe('All documents must be less than 5mb');
  });
});

describe('scripted faults give the member one message each, for both levels', () => {
  // Each row holds the test's name, the scripted reply and the message expected. The 422 row's own
  // text reaches the member, but "stack trace" from the 500 and "no" from the 200 are replaced by
  // general messages.
  const faults: [string, Record<string, unknown>, string][] = [
    [
      'a refusal with a message',
      { status: 422, body: { success: false, message: 'Name does not match' } },
      'Name does not match',
    ],
    ['a server error', { status: 500, body: { success: false, message: 'stack trace' } }, serverErrorMessage],
    [
      '"success" false',
      { status: 200, body: { success: false, message: 'no' } },
      'Oops! Something went wrong.',
    ],
    ['an empty reply', { status: 200, text: '' }, 'Oops! Something went wrong.'],
    ['"data" without "success"', { status: 200, body: { data: { kycId: 'k' } } }, unexpectedErrorMessage],
    [
      '"data" that is not an object',
      { status: 200, body: { success: true, data: 'yes' } },
      unexpectedErrorMessage,
    ],
    ['a malformed body', { status: 200, text: '{"success": tru' }, unexpectedErrorMessage],
    ['a dropped connection', { drop: true }, connectionErrorMessage],
  ];

  it.each(faults)('%s', async (_name, reply, message) => {
    const m = await asMember(kycMembers.levelOneApproved.userId);
    await script(kycPaths.levelOne, reply);
    await script(kycPaths.levelTwo, reply);
    // The awaits run from left to right, so level two is sent after level one has its answer. Each
    // path has its own script, and neither call uses up the other's.
    for (const result of [await m.levelOne.call(levelOne), await m.levelTwo.call(levelTwo)]) {
      expect(result.ok).toBe(false);
      if (!result.ok) expect(result.error.message).toBe(message);
    }
  });

  it('a delayed reply still arrives', async () => {
    const m = await asMember();
    // Only the delay is scripted, with no status or body, and the submission must still succeed.
    await script(kycPaths.levelOne, { delayMs: 300 });
    expect((await m.levelOne.call(levelOne)).ok).toBe(true);
  });
});

it('no log line carries an entered value or a photo', async () => {
  const m = await asMember(kycMembers.levelOneApproved.userId);
  // The middle name is filled in here because an empty one cannot be searched for: every string
  // contains the empty string.
  await m.levelOne.call(levelOne.copyWith({ middleName: 'Byron' }));
  await m.levelTwo.call(levelTwo);
  // Makes the next level one call fail, so the lines written for a refused submission are searched
  // too.
  await script(kycPaths.levelOne, { status: 400, body: { success: false, message: 'nope' } });
  await m.levelOne.call(levelOne);
  const all = logs.join('\n');
  // Proves that requests were logged at all; with an empty log every check below would pass
  // without testing anything.
  expect(all).toContain(kycPaths.levelOne);
  // The postcode and the photo are searched for by their first part, so "SW1Y" is found even if
  // the space after it was logged in an encoded form.
  for (const value of [
    'Ada',
    'Lovelace',
    'Byron',
    'ada@example.com',
    'SW1Y',
    '12/10/1990',
    '+447400123456',
    'iVBORw0KGgo',
  ])
    expect(all).not.toContain(value);
});
