// The member record, the username, profile fields, the profile picture and account deletion,
// against the local platform server: its seeded members, and replies it is scripted to give.
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { accountMembers } from '../../../../../server/src/account/accountMembers';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { setCrashSink } from '@/core/utils/crashRouting';
import { ProfileInterestModel } from '../models/profileInterestModel';
import {
  expectOutcome,
  liveRepository,
  received,
  script,
  withLocalServer,
  type Outcome,
  type PlatformServer,
  type ScriptedReply,
} from '../testing/liveAccount';

/**
 * Set by the callback on the next line, so the helpers below look it up when they are called and
 * not when they are defined.
 */
let server: PlatformServer;
withLocalServer((s) => (server = s));

const { complete, newcomer, linked } = accountMembers;
/**
 * Opens a new repository with a session for the member on every call. A test that needs two calls
 * in the same session has to keep the repository it got, as the deletion test does.
 */
const as = async (userId: string) => (await liveRepository(server, { userId })).repository;
/**
 * The outcome for replies that cannot be read as expected, in contrast to rows where the server's
 * own message comes through.
 */
const generic = { fails: unexpectedErrorMessage };
/**
 * Reads the stored profile straight from the server's state, so the checks see what was saved and
 * not what the client believes. The result is undefined for a member who does not exist.
 */
const profileOf = (userId: string) =>
  server.state.members.get(userId)?.user.profile as Record<string, unknown>;

/**
 * A small record the client can read. The rows below spread it and change one part, so a failure
 * can be traced to that part.
 */
const member = {
  id: 'u',
  email: 'e@x.y',
  kycStatus: '',
  profile: { username: 'n' },
};

describe('the member record', () => {
  it('reads a seeded member whole', async () => {
    const u = await (await as(complete.userId)).getUser();
    expect(u.profile.username).toBe(complete.username);
    expect(u.socialLinks.map((s) => s.type)).toEqual(['twitter']);
    // Compares ids together with their flags in list order, so a swapped order or a flag on the
    // wrong entry fails.
    expect(u.participant.map((p) => [p.id, p.currentlyParticipating])).toEqual([
      ['p-ava-1', true],
      ['p-ava-2', false],
    ]);
  });

  // Null lists are tolerated and read as empty ones, but a missing profile or a number among the
  // texts in "values" fails the whole record instead of dropping the bad part.
  it.each<[string, ScriptedReply, Outcome | 'read']>([
    ['no "data"', { body: { success: true } }, generic],
    ['"data" null', { body: { success: true, data: null } }, generic],
    ['an empty body', { text: '' }, generic],
    [
      'null lists',
      { body: { success: true, data: { ...member, social_link: null, participant: null } } },
      'read',
    ],
    [
      'values holding a number',
      { body: { success: true, data: { ...member, profile: { username: 'n', values: [1] } } } },
      generic,
    ],
    ['no profile', { body: { success: true, data: { ...member, profile: undefined } } }, generic],
    [
      'an expired session',
      { status: 404, body: { success: false, message: 'User not found' } },
      { fails: 'User not found' },
    ],
  ])('%s', async (_, reply, outcome) => {
    script(server, 'GET', '/v1/user/me', reply);
    const call = (await as(newcomer.userId)).getUser();
    if (outcome === 'read') await expect(call).resolves.toMatchObject({ socialLinks: [], participant: [] });
    else await expectOutcome(call, outcome);
  });
});

describe('username', () => {
  // The newcomer asks, so the taken name is another member's. The upper-case row shows that the
  // comparison ignores case.
  it.each<[string, boolean]>([
    [complete.username, true],
    [complete.username.toUpperCase(), true],
    ['nobody.here', false],
  ])('"%s" taken: %p', async (name, taken) => {
    await expect((await as(newcomer.userId)).checkUsernameExist(name)).resolves.toBe(taken);
  });

  it('travels encoded in the query, also before any session', async () => {
    const { repository } = await liveRepository(server, { userId: null });
    // The server refuses such a name (the username rule); what matters here is how it travelled.
    await repository.checkUsernameExist('a b&c=d').catch(() => undefined);
    // The space becomes %20, the ampersand %26 and the equals sign %3D. Unencoded, the ampersand
    // would end the name after "a b" and turn the rest into a second parameter.
    expect(received(server, 'GET', '/v1/auth/username-exists')[0].query).toBe('username=a%20b%26c%3Dd');
  });

  // The answer sits in the inner "success", and the outer one tells whether there is an answer at
  // all. An outer false or an empty body gives false, but an outer true without the inner flag
  // fails, since it leaves the question open.
  it.each<[string, ScriptedReply, Outcome]>([
    ['"success" false', { body: { success: false } }, { value: false }],
    ['an inner "success" true', { body: { success: true, data: { success: true } } }, { value: true }],
    ['an empty body', { text: '' }, { value: false }],
    ['no inner "success"', { body: { success: true, data: {} } }, generic],
    [
      'an error reply',
      { status: 400, body: { message: 'A username is required' } },
      { fails: 'A username is required' },
    ],
  ])('check answered with %s', async (_, reply, outcome) => {
    script(server, 'GET', '/v1/auth/username-exists', reply);
    await expectOutcome((await as(newcomer.userId)).checkUsernameExist('x'), outcome);
  });

  it('a change is a PUT with the name in the query and no body; the member record comes back', async () => {
    const u = await (await as(newcomer.userId)).updateUsername('fresh.name');
    expect(u.profile.username).toBe('fresh.name');
    const [req] = received(server, 'PUT', '/v1/user/update-user-name');
    expect([req.query, req.rawBody]).toEqual(['username=fresh.name', '']);
  });

  // Every row asks for the name the linked member holds, which matters only where the real server
  // answers. In the second row the text 'Nope' is not shown: a success status with "success" false
  // gives the generic message.
  it.each<[string, ScriptedReply | null, Outcome]>([
    ['a name another member holds', null, { fails: 'This username is already taken' }],
    ['a success status with "success" false', { body: { success: false, message: 'Nope' } }, generic],
    ['"success" true without a member', { body: { success: true, data: null } }, generic],
  ])('a change answered with %s', async (_, reply, outcome) => {
    if (reply) script(server, 'PUT', '/v1/user/update-user-name', reply);
    await expectOutcome((await as(newcomer.userId)).updateUsername(linked.username), outcome);
  });
});

describe('profile fields', () => {
  it('an update sends only the fields the model carries and the server keeps them', async () => {
    const repo = await as(newcomer.userId);
    await expect(
      repo.updateProfileInterest(new ProfileInterestModel({ interests: ['Beauty'] })),
    ).resolves.toBe(true);
    // Compared as raw text because an absent field and a null one mean different things to the
    // server: a null clears what is stored, as the location test shows.
    expect(received(server, 'POST', '/v1/user/update-profile-interests')[0].rawBody).toBe(
      '{"interests":["Beauty"]}',
    );
    expect(profileOf(newcomer.userId)).toMatchObject({ interests: ['Beauty'], values: [] });
  });

  it('a location without a state sends "state": null, which clears the stored state', async () => {
    const repo = await as(complete.userId);
    await expect(repo.updateProfileLocation({ country: 'Mexico', city: 'Oaxaca' })).resolves.toBe(true);
    // The text also pins the key order, city before country, although the call names the country
    // first.
    expect(received(server, 'POST', '/v1/user/update-profile-interests')[0].rawBody).toBe(
      '{"city":"Oaxaca","country":"Mexico","state":null}',
    );
    expect(profileOf(complete.userId)).toMatchObject({ country: 'Mexico', city: 'Oaxaca', state: null });
  });

  it('a removal clears the fields it names and keeps the age range', async () => {
    const repo = await as(complete.userId);
    // The value 'remove' marks a field to clear. ageRange is not in the model, so it must keep its
    // stored '26-40', while the three named fields become null.
    const model = new ProfileInterestModel({ city: 'remove', country: 'remove', state: 'remove' });
    await expect(repo.removeProfileInterest(model)).resolves.toBe(true);
    expect(profileOf(complete.userId)).toMatchObject({
      city: null,
      country: null,
      state: null,
      ageRange: '26-40',
    });
  });

  // The second column picks the repository method that receives the reply. False or an empty body
  // resolves to false, a reply without "success" fails with the generic message, and an error
  // status gives the server's text.
  it.each<[string, 'update' | 'location' | 'remove', ScriptedReply, Outcome]>([
    ['"success" false', 'update', { body: { success: false } }, { value: false }],
    ['an empty body', 'location', { text: '' }, { value: false }],
    ['no "success"', 'remove', { body: { data: {} } }, generic],
    [
      'an error reply',
      'update',
      { status: 400, body: { message: '"x" is not a profile field' } },
      { fails: '"x" is not a profile field' },
    ],
  ])('%s (%s)', async (_, which, reply, outcome) => {
    const repo = await as(newcomer.userId);
    // Updates of interests and of the location share one route, and removal has its own. The
    // script must be set on the route the chosen method calls, or the real server would answer
    // instead.
    const path =
      which === 'remove' ? '/v1/user/remove-profile-interests' : '/v1/user/update-profile-interests';
    script(server, 'POST', path, reply);
    const model = new ProfileInterestModel({ ageRange: 'remove' });
    const call =
      which === 'update'
        ? repo.updateProfileInterest(model)
        : which === 'location'
          ? repo.updateProfileLocation({ country: 'Peru' })
          : repo.removeProfileInterest(model);
    await expectOutcome(call, outcome);
  });
});

describe('profile picture', () => {
  // A 1x1 PNG.
  const png =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // Asks the server's control route for the transactions it has received, which is how the tests
  // see whether a picture was minted.
  const transactions = async () =>
    (
      (await (await controlRequest(server, 'GET', '/transactions')).json()) as {
        transactions: { transactionType: string; body: { action: Record<string, unknown> } }[];
      }
    ).transactions;
  // The upload's result does not tell how the mint went, so the tests wait 400 ms before looking.
  // The wait matters just as much where nothing should be minted, since an immediate look could
  // miss a late transaction.
  const settle = () => new Promise((r) => setTimeout(r, 400));

  it("an accepted upload is served by the media routes and minted as the member's NFT", async () => {
    const repo = await as(newcomer.userId);
    await expect(repo.uploadProfilePicture(png)).resolves.toBe(true);
    // The stored profile holds only the picture's name; the media address is built from the member
    // id and that name.
    const name = profileOf(newcomer.userId).profilePicture as string;
    const served = await fetch(`${server.url}/media/profile/${newcomer.userId}/${name}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    await settle();
    const minted = await transactions();
    // Order matters: the mint comes first and the file second, and the file transaction carries
    // the complete data URL that was uploaded.
    expect(minted.map((t) => t.transactionType)).toEqual(['NFT_MINT', 'NFT_FILE']);
    expect(minted[1].body.action).toMatchObject({ file: png, imageId: null });
  });

  // The first picture declares itself as image/png and is still refused, so the real server looks
  // at the content and not only at the label. The other two rows use a good picture with a
  // scripted reply that does not confirm success.
  it.each<[string, ScriptedReply | null, string, Outcome]>([
    [
      'a refused picture',
      null,
      'data:image/png;base64,aGVsbG8=',
      { fails: 'The image is not a PNG or JPEG picture' },
    ],
    ['"success" false', { body: { success: false } }, png, { value: false }],
    ['an empty body', { text: '' }, png, { value: false }],
  ])('%s is not minted', async (_, reply, image, outcome) => {
    if (reply) script(server, 'POST', '/v1/user/upload-profile-picture', reply);
    await expectOutcome((await as(newcomer.userId)).uploadProfilePicture(image), outcome);
    await settle();
    expect(await transactions()).toEqual([]);
    // Minting asks for a transaction header, so no such request means that it was not even begun,
    // which says more than the empty transaction list alone.
    expect(received(server, 'GET', '/v1/transaction/header')).toEqual([]);
  });

  it('a mint that fails after the upload is reported and the upload still succeeds', async () => {
    const reported: unknown[] = [];
    // Collects what is reported as a crash, because the failed mint does not show in the upload's
    // result.
    setCrashSink((e) => reported.push(e));
    try {
      // Failing the header request breaks the mint while leaving the upload route untouched.
      script(server, 'GET', '/v1/transaction/header', { status: 500, body: {} });
      await expect((await as(newcomer.userId)).uploadProfilePicture(png)).resolves.toBe(true);
      await settle();
      expect(reported).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not report into this test's list.
      setCrashSink(null);
    }
  });
});

describe('account deletion', () => {
  it('deletes the member and ends the session', async () => {
    // Both calls must go through the same repository: the second one checks that the session which
    // deleted the account no longer works.
    const repo = await as(linked.userId);
    await expect(repo.deleteAccount()).resolves.toBe(true);
    expect(server.state.members.get(linked.userId)).toBeUndefined();
    await expect(repo.getUserBalance()).rejects.toEqual(new NetworkFailure('SESSION_EXPIRED'));
  });

  // Deletion counts as done only when both "success" and "data" confirm it. With either one
  // missing or false the result is not true, and a missing "success" beside "data" is a failure
  // rather than false.
  it.each<[string, ScriptedReply, Outcome]>([
    ['"success" without "data"', { body: { success: true } }, { value: false }],
    ['an empty body', { text: '' }, { value: false }],
    ['"data" with "success" false', { body: { success: false, data: true } }, { value: false }],
    ['"data" without "success"', { body: { data: true } }, generic],
  ])('%s', async (_, reply, outcome) => {
    script(server, 'DELETE', '/v1/user', reply);
    await expectOutcome((await as(linked.userId)).deleteAccount(), outcome);
  });
});
