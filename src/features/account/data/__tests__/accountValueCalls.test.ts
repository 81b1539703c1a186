// Balances, weekly rewards, the recovery code, action logs, the sharing reward and follower counts,
// against the local platform server: its seeded members, and replies it is scripted to give.
import { accountMembers } from '../../../../../server/src/account/accountMembers';
import { PaginationModel } from '@/core/data/models/PaginationModel';
import {
  connectionErrorMessage,
  serverErrorMessage,
  unexpectedErrorMessage,
} from '@/core/data/network/api/messages';
import { FollowersCountModel } from '../models/followersCountModel';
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

let server: PlatformServer;
// The server arrives through this callback, so it is read inside the tests and helpers only; the
// case tables are built while the `describe` blocks run and must not use it.
withLocalServer((s) => (server = s));

const { complete, newcomer, logs, linked } = accountMembers;
/**
 * Makes a new repository for the given member on each call, reading `server` at that moment.
 */
const as = async (userId: string) => (await liveRepository(server, { userId })).repository;
/**
 * The outcome for replies whose shape the client does not accept.
 */
const generic = { fails: unexpectedErrorMessage };
/** The failures every operation shares: an error reply's message, a server error, no connection. */
const sharedFailures: [string, ScriptedReply, Outcome][] = [
  ['an error reply', { status: 409, body: { success: false, message: 'Not now' } }, { fails: 'Not now' }],
  ['a server error', { status: 502, body: { message: 'upstream' } }, { fails: serverErrorMessage }],
  ['no connection', { drop: true }, { fails: connectionErrorMessage }],
];

/**
 * A wallet without its balance; the null case below adds that field, so the balance is what the
 * case tests.
 */
const wallet = { symbol: 'BRIXA', minWithdrawAmount: 10, usdBalance: 1, network: 'Brixa', imageUrl: 'i' };

describe('balances', () => {
  it('reads the seeded wallets in the server order, balances as six-decimal texts', async () => {
    const wallets = await (await as(complete.userId)).getUserBalance();
    // The available balance is a text padded to six decimals, while the dollar value stays a
    // number: '1250.500000' beside 312.63.
    expect(wallets.map((w) => [w.symbol, w.availableBalance, w.usdBalance])).toEqual([
      ['BRIXA', '1250.500000', 312.63],
      ['USDT', '48.200000', 48.2],
      ['MATIC', '12.750000', 6.12],
    ]);
  });

  // Each row is a case name, a scripted reply and the expected outcome. An empty list is a valid
  // answer, but an empty body or missing "data" is a failure and is not read as "no wallets".
  it.each<[string, ScriptedReply, Outcome]>([
    ['an empty list', { body: { success: true, data: [] } }, { value: [] }],
    ['an empty body', { text: '' }, generic],
    ['no "data"', { body: { success: true } }, generic],
    ['a null balance', { body: { success: true, data: [{ ...wallet, balance: null }] } }, generic],
    ['"data" that is no list', { body: { success: true, data: { balance: 1 } } }, generic],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    // Scripted before the call, so that this request meets the reply under test and not the seeded
    // data.
    script(server, 'GET', '/v1/user/me/balances', reply);
    await expectOutcome((await as(newcomer.userId)).getUserBalance(), outcome);
  });
});

describe('weekly rewards', () => {
  const rewards = {
    loginRewardRedeemed: false,
    participationRewardRedeemed: false,
    loginReward: 2,
    sharingReward: 5,
    sharingRewardType: 'BRIXA',
    participationReward: 10,
    earnedToday: 7,
    participationId: 'p',
  };

  it('reads the seeded state', async () => {
    const r = await (await as(complete.userId)).getWeeklyRewards();
    expect([r.loginRewardRedeemed, r.earnedToday, r.sharingReward, r.participationId]).toEqual([
      true,
      7.5,
      5,
      'p-ava-1',
    ]);
  });

  // Only "success" true is accepted here: false or missing fails even with complete data. The 2.0
  // row edits the JSON text because `JSON.stringify` writes that number as 2. Parsing also makes
  // the two equal, so the difference can be seen only in the raw text.
  it.each<[string, ScriptedReply, Outcome | 'read']>([
    ['"success" true', { body: { success: true, data: rewards } }, 'read'],
    ['"success" false with data', { body: { success: false, data: rewards } }, generic],
    ['no "success"', { body: { data: rewards } }, generic],
    ['an empty body', { text: '' }, generic],
    [
      'a login reward of 2.0',
      {
        text: JSON.stringify({ success: true, data: rewards }).replace(
          '"loginReward":2',
          '"loginReward":2.0',
        ),
      },
      generic,
    ],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    script(server, 'GET', '/v1/user/weekly-rewards', reply);
    const call = (await as(newcomer.userId)).getWeeklyRewards();
    // 'read' marks the case that succeeds; two fields are compared in place of a whole model.
    if (outcome === 'read') await expect(call).resolves.toMatchObject({ earnedToday: 7, loginReward: 2 });
    else await expectOutcome(call, outcome);
  });
});

describe('recovery code', () => {
  it('sends the code as a JSON integer and the profile then reports a code set', async () => {
    const repo = await as(newcomer.userId);
    await expect(repo.updateRecoveryCode(1234)).resolves.toBe(true);
    // Compares the raw body, so a code sent as the text "1234" would fail here.
    expect(received(server, 'PUT', '/v1/user/update-user-status')[0].rawBody).toBe('{"code":1234}');
    // Looks at the server's own record, which shows that the update took effect and not just that
    // the reply was positive.
    expect(server.state.members.get(newcomer.userId)?.user.profile).toMatchObject({
      hasRecoveryCodeSet: true,
    });
  });

  // A message in the reply replaces the generic one. An empty body resolves to false, while an
  // explicit "success" false is a failure, so the two must not be merged.
  it.each<[string, ScriptedReply, Outcome]>([
    ['"success" false', { body: { success: false } }, generic],
    [
      '"success" false with a message',
      { body: { success: false, message: 'Recovery codes are paused' } },
      { fails: 'Recovery codes are paused' },
    ],
    ['an empty body', { text: '' }, { value: false }],
    ['no "success"', { body: { data: true } }, generic],
    ['"success" as text', { body: { success: 'true' } }, generic],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    script(server, 'PUT', '/v1/user/update-user-status', reply);
    await expectOutcome((await as(newcomer.userId)).updateRecoveryCode(482913), outcome);
  });
});

describe('action logs', () => {
  it('pages through the seeded records with "skip" and "take", newest first', async () => {
    const repo = await as(logs.userId);
    const first = await repo.actionLogs(new PaginationModel(0, 20));
    // Skipping 40 of the 57 seeded records leaves 17, so this page is shorter than the 20 asked
    // for.
    const third = await repo.actionLogs(new PaginationModel(40, 20));
    expect([first.items.length, first.total, third.items.length]).toEqual([20, 57, 17]);
    // Converted to numbers first, so that the order is compared by value and not character by
    // character.
    expect(Number(first.items[0].timestamp)).toBeGreaterThan(Number(first.items[1].timestamp));
    expect(received(server, 'GET', '/v1/user/action-logs').map((r) => r.query)).toEqual([
      'skip=0&take=20',
      'skip=40&take=20',
    ]);
  });

  // A reply without a positive "success" fails with 'Invalid data', but a successful one that
  // lacks its items gives the generic message. The empty page is checked by its total alone.
  it.each<[string, ScriptedReply, Outcome]>([
    ['"success" false and null data', { body: { success: false, data: null } }, { fails: 'Invalid data' }],
    ['an empty body', { text: '' }, { fails: 'Invalid data' }],
    ['no "success"', { body: { data: { items: [], total: 0 } } }, { fails: 'Invalid data' }],
    ['no items', { body: { success: true, data: { total: 3 } } }, generic],
    [
      'an empty page',
      { body: { success: true, data: { items: [], total: 0 } } },
      { value: expect.objectContaining({ total: 0 }) },
    ],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    script(server, 'GET', '/v1/user/action-logs', reply);
    await expectOutcome((await as(logs.userId)).actionLogs(new PaginationModel(0, 20)), outcome);
  });
});

describe('sharing reward', () => {
  it('sends {participantId, isGlobal} in order and the server credits the reward', async () => {
    const repo = await as(complete.userId);
    await expect(repo.rewardUserForParticipation(true)).resolves.toBe(true);
    await expect(repo.rewardUserForParticipation(false, 'p-ava-1')).resolves.toBe(true);
    // A participation id that was not given is sent as an explicit null and not left out.
    // Comparing raw text also fixes the order of the keys.
    expect(received(server, 'POST', '/v1/user/reward-user-for-sharing').map((r) => r.rawBody)).toEqual([
      '{"participantId":null,"isGlobal":true}',
      '{"participantId":"p-ava-1","isGlobal":false}',
    ]);
    const [brixa] = await repo.getUserBalance();
    // The seeded balance is 1250.5 and the sharing reward is 5, credited once for each of the two
    // calls: 1250.5 + 5 + 5 = 1260.5.
    expect(brixa.availableBalance).toBe('1260.500000');
  });

  // A null reply means nothing is scripted, so the server itself refuses 'p-other'. Here "success"
  // false resolves to false, unlike the recovery code, where it is a failure.
  it.each<[string, ScriptedReply | null, Outcome]>([
    ["a participation that is not the member's", null, { fails: 'No such participation' }],
    ['"success" false', { body: { success: false } }, { value: false }],
    ['an empty body', { text: '' }, { value: false }],
    ['"success" a number', { body: { success: 1 } }, generic],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    if (reply) script(server, 'POST', '/v1/user/reward-user-for-sharing', reply);
    await expectOutcome((await as(complete.userId)).rewardUserForParticipation(false, 'p-other'), outcome);
  });
});

describe('follower count', () => {
  it('reads the counts of both linked networks; an unlinked one is absent', async () => {
    // `toEqual` ignores properties that are undefined, so a network without a count need not be
    // listed.
    await expect((await as(linked.userId)).getFollowers()).resolves.toEqual(
      new FollowersCountModel({ twitter: 4310, tiktok: 15200 }),
    );
  });

  // This reply is judged by "status" and not by "success", so a body with only "success" fails.
  // Empty data under a true status is valid and gives a model without counts, but a count sent as
  // text is refused.
  it.each<[string, ScriptedReply, Outcome]>([
    ['"success" but no "status"', { body: { success: true, data: { twitter: 1 } } }, generic],
    ['"status" false', { body: { status: false, data: { twitter: 1 } } }, generic],
    ['an empty body', { text: '' }, generic],
    ['a count as text', { body: { status: true, data: { twitter: '12' } } }, generic],
    ['"status" true', { body: { status: true, data: {} } }, { value: new FollowersCountModel() }],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    script(server, 'GET', '/v1/user/me/follower-count', reply);
    await expectOutcome((await as(linked.userId)).getFollowers(), outcome);
  });
});
