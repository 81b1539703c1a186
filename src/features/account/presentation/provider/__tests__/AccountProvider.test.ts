// AccountProvider against fake use cases; its signed "USER_INFORMATION" actions go to the local
// platform server through the real repository, which must accept their seals.
import { controlRequest } from '../../../../../../server/src/testing/withServer';
import { accountMembers } from '../../../../../../server/src/account/accountMembers';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { setCrashSink } from '@/core/utils/crashRouting';
import type { AppFile } from '@/core/utils/fileUtils';
import { campaign } from '@/features/campaign/data/models/__fixtures__/campaignJson';
import { ActionLog } from '../../../data/models/actionLog';
import { ActionLogResult } from '../../../data/models/actionLogResult';
import { ParticipatingModel } from '../../../data/models/participatingModel';
import { ProfileInterestModel } from '../../../data/models/profileInterestModel';
import { ProfileModel } from '../../../data/models/profileModel';
import { RewardSharingParam } from '../../../data/models/rewardSharingParam';
import { SocialMediaModel } from '../../../data/models/socialMediaModel';
import { UserModel } from '../../../data/models/userModel';
import { UserWalletModel } from '../../../data/models/userWalletModel';
import { WeeklyRewardModel } from '../../../data/models/weeklyRewardModel';
import { liveRepository, withLocalServer, type PlatformServer } from '../../../data/testing/liveAccount';
import type { AccountUseCases } from '../../../domain/usecases/accountUseCases';
import { AccountProvider, type MediaFileSource } from '../AccountProvider';
import { AccountStatePayload, type AccountStatePayloadFields } from '../AccountStatePayload';

/**
 * Filled in by the helper's callback on the next line, not at module load, so it may be read only
 * from code that runs inside a test, as setUp and acceptedTypes do.
 */
let server: PlatformServer;
withLocalServer((s) => (server = s));

// ---- fixtures -------------------------------------------------------------------------------

const profile = (f: Partial<ConstructorParameters<typeof ProfileModel>[0]> = {}) =>
  new ProfileModel({ username: 'ann', ...f });
/**
 * The overrides are spread last, so a test names just the fields it cares about. The plain record
 * has no interests, values, location, age range or links, which is why it counts 0 completed steps
 * further down.
 */
const user = (f: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({ id: 'u-1', email: 'ann@x.y', kycStatus: '', profile: profile(), ...f });
/**
 * The balance is a text, as the model carries it, while the dollar amount is a number. The getter
 * tests rely on that difference to feed in a balance that cannot be read as a number.
 */
const wallet = (symbol: string, availableBalance: string, usdBalance = 0) =>
  new UserWalletModel({
    symbol,
    availableBalance,
    usdBalance,
    minWithdrawAmount: 1,
    network: 'n',
    imageUrl: 'i',
  });
/**
 * Only the sharing reward and its type vary, because rewardEarned is built from those two; the
 * other fields are filler that no expectation looks at by itself.
 */
const rewards = (sharingReward: number, sharingRewardType: string) =>
  new WeeklyRewardModel({
    loginRewardRedeemed: false,
    participationRewardRedeemed: false,
    loginReward: 1,
    sharingReward,
    sharingRewardType,
    participationReward: 1,
    earnedToday: 0,
    participationId: 'p',
  });
/**
 * A member who has done all five profile steps: values, interests, location, age range and a
 * linked network. A new record is built on each call, so tests that call it again for the expected
 * value must compare with toEqual, not toBe.
 */
const fullUser = () =>
  user({
    profile: profile({
      values: ['v'],
      interests: ['i'],
      country: 'Peru',
      city: 'Lima',
      state: 'S',
      ageRange: '18-25',
    }),
    socialLinks: [new SocialMediaModel({ type: 'twitter' })],
  });

/**
 * Answers by use case name. The parameter is typed never so that a function taking any argument
 * type fits, and an answer may come at once or as a promise, which lets a test hold an operation
 * open with deferred.
 */
type Results = {
  [K in keyof AccountUseCases]?: (arg: never) => Promise<UseCaseResult<unknown>> | UseCaseResult<unknown>;
};

/** A deferred answer, to hold a use case while another operation runs. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is set before the function
  // returns; the exclamation mark tells the compiler that.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The content is just zero bytes; what matters to the tests is the exact length, which is compared
 * with the upload limit.
 */
const file = (size: number): AppFile => ({ path: 'p.png', readBytes: async () => new Uint8Array(size) });

/**
 * Builds a provider whose collaborators are held in memory and hands back what they recorded.
 * Nothing is loaded yet: a test that needs a member in the payload must call getUser first. With
 * liveActions the signed actions go through the real repository to the local server instead of
 * into logged.
 */
async function setUp(
  results: Results = {},
  opts: { picked?: UseCaseResult<AppFile>; now?: Date; liveActions?: boolean } = {},
) {
  const calls: Record<string, unknown[]> = {};
  // A Proxy answers for whatever use case name the provider asks for, so a test lists just the
  // ones it expects to run. Looking one up is harmless; the error comes when an unlisted one is
  // called, and it names the culprit.
  const useCases = new Proxy(
    {},
    {
      get: (_t, name: string) => ({
        call: async (arg: never) => {
          // The argument is recorded before the answer is looked up, so a call shows up here even
          // when it then fails. The list for a name is created on its first call, so a use case
          // that was not called has no entry at all, not an empty list.
          (calls[name] ??= []).push(arg);
          const answer = results[name as keyof AccountUseCases];
          if (!answer) throw new Error(`no answer for ${name}`);
          return answer(arg);
        },
      }),
    },
  ) as AccountUseCases;
  const logged: string[] = [];
  // The live repository acts as the newcomer account known to the local server. The in-memory one
  // notes the transaction type and answers true; the comma expression does both in one step.
  const repository = opts.liveActions
    ? (await liveRepository(server, { userId: accountMembers.newcomer.userId })).repository
    : { logTransaction: async (type: string) => (logged.push(type), true) };
  const storage = new InMemorySecuredStorage();
  const crashIds: string[] = [];
  const analyticsIds: string[] = [];
  // Unless a test supplies a picked file, the picker answers with a failure, the same one that the
  // cancelled pick case uses.
  const picker: MediaFileSource = {
    call: async () => opts.picked ?? failure(new UIError("Can't complete operation")),
  };
  const provider = new AccountProvider(useCases, {
    repository,
    securedStorage: storage,
    crashlytics: { setUserIdentifier: async (id) => void crashIds.push(id) },
    analytics: { setCurrentUserIdentity: (id) => void analyticsIds.push(id) },
    mediaFiles: () => picker,
    assetUrl: () => 'http://media.test',
    // The clock is fixed, so whether a campaign is under way does not depend on the day the tests
    // run.
    now: () => opts.now ?? new Date('2026-12-15T12:00:00.000Z'),
  });
  let notifications = 0;
  provider.addListener(() => notifications++);
  return { provider, calls, storage, crashIds, analyticsIds, logged, notifications: () => notifications };
}

/**
 * Returns a function that wraps the same value on each call. The value is not copied here, so a
 * test may check with toBe that the very object it supplied was published.
 */
const ok =
  <T>(v: T) =>
  () =>
    success(v);
const no = (message: string) => () => failure(new UIError(message));
/**
 * Copies the four status fields into a plain object, so a snapshot taken before an operation does
 * not change along with the provider.
 */
const flags = (p: AccountProvider) => ({
  loading: p.loading,
  hasError: p.hasError,
  isReady: p.isReady,
  errorMsg: p.errorMsg,
});
/**
 * A real 20 ms pause for work that a provider method may leave running after its own promise has
 * resolved, such as storage writes and recorded actions.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Asks the server what it has stored rather than what the client believes it sent, so an action
 * that was refused is missing from the list.
 */
const acceptedTypes = async () =>
  (
    (await (await controlRequest(server, 'GET', '/transactions')).json()) as {
      transactions: { transactionType: string }[];
    }
  ).transactions.map((t) => t.transactionType);

// ---- the member -----------------------------------------------------------------------------

describe('getUser', () => {
  it('publishes the member with balances and completion, hands the e-mail and id on, then runs the callback', async () => {
    const u = fullUser();
    const { provider, storage, crashIds, analyticsIds } = await setUp({
      getUser: ok(u),
      getUserBalance: ok([wallet('BRIXA', '3.00')]),
    });
    // Collects the flag at each notification. The first entry must be true, which shows that
    // listeners hear of the fetch when it starts and not just when it ends.
    const during: boolean[] = [];
    provider.addListener(() => during.push(provider.isFetchingUser));
    // The callback reads the payload itself, so the check below proves that the member is
    // published before the callback runs; with the opposite order this would hold null.
    let userAtCallback: UserModel | null = null;
    await provider.getUser({
      onCompleteUserFetchCallback: async () => void (userAtCallback = provider.payload.user),
    });
    expect(during[0]).toBe(true);
    expect(provider.isFetchingUser).toBe(false);
    expect(provider.payload.user).toBe(u);
    expect(userAtCallback).toBe(u);
    expect(provider.payload.wallets).toEqual([wallet('BRIXA', '3.00')]);
    // fullUser has five steps done, and the completion is a fraction and not a percentage: 5 / 5 =
    // 1.
    expect([provider.completedProfileSteps, provider.payload.accountPercentageCompletion]).toEqual([5, 1]);
    expect(flags(provider)).toEqual({ loading: false, hasError: false, isReady: true, errorMsg: '' });
    // The identity hand-off is checked after a pause, since awaiting getUser is not taken to cover
    // it. Crash reports and analytics get the e-mail, while the secured storage gets the id.
    await settle();
    expect([crashIds, analyticsIds, storage.values.get(StorageKeys.userId)]).toEqual([
      ['ann@x.y'],
      ['ann@x.y'],
      'u-1',
    ]);
  });

  // Three edge cases of the step count. An empty country does not count, so that row scores 1 for
  // its values alone. A link counts even when it has no type, so the last row scores 2, which is 2
  // / 5 = 0.4.
  it.each<[string, Partial<ConstructorParameters<typeof UserModel>[0]>, number]>([
    ['a new member', {}, 0],
    ['an empty-text country', { profile: profile({ country: '', values: ['v'] }) }, 1],
    [
      'an age range and a link',
      { profile: profile({ ageRange: '18-25' }), socialLinks: [new SocialMediaModel()] },
      2,
    ],
  ])('%s counts %p steps', async (_, f, steps) => {
    const { provider } = await setUp({ getUser: ok(user(f)), getUserBalance: ok([]) });
    await provider.getUser();
    expect([provider.completedProfileSteps, provider.payload.accountPercentageCompletion]).toEqual([
      steps,
      steps / 5,
    ]);
  });

  // The balances are loaded along with the member, but their failure must not reach hasError or
  // isReady, or a member who did load would be shown as an error. It is kept in balancesError
  // instead, as the table below checks.
  it('a failed balance request still publishes the member, ready and without error', async () => {
    const { provider } = await setUp({
      getUser: ok(user()),
      getUserBalance: no('Check your internet connection and try again'),
    });
    await provider.getUser();
    expect(provider.payload.user).toEqual(user());
    expect(flags(provider)).toMatchObject({ hasError: false, isReady: true });
  });

  type Answer = 'ok' | 'fail';
  // A failed member load counts as a balance failure only while no balances have arrived: the
  // second row expects the message, the last one null. In that last row the sole balance answer is
  // already used up, so another balance request would fail and turn the expected null into a
  // message.
  it.each<[string, ('user' | 'balances')[], Answer[], Answer[], string | null]>([
    // name, operations in order, member answers, balance answers, the balance failure after them
    ['a failed balance load with the member', ['user'], ['ok'], ['fail'], 'offline'],
    ['a failed member load before any balances', ['user'], ['fail'], [], 'offline'],
    ['a balance retry that succeeds', ['user', 'balances'], ['ok'], ['fail', 'ok'], null],
    ['a failed member load once balances arrived', ['balances', 'user'], ['fail'], ['ok'], null],
  ])('balance failure after %s', async (_, operations, users, balances, expected) => {
    const { provider } = await setUp({
      // Answers are taken from the front of the row's own array, so their order is the order of
      // the requests. An exhausted list yields undefined, which counts as a failure.
      getUser: () => (users.shift() === 'ok' ? success(user()) : failure(new UIError('offline'))),
      getUserBalance: () =>
        balances.shift() === 'ok' ? success([wallet('BRIXA', '1.00')]) : failure(new UIError('offline')),
    });
    // The operations run strictly one after the other; overlapping ones have their own test
    // further down.
    for (const op of operations) await (op === 'user' ? provider.getUser() : provider.getUserBalance());
    expect(provider.balancesError).toBe(expected);
  });

  // hasError belongs to the latest operation and is cleared by the next one that ends well.
  // memberError belongs to the member load alone, so a screen can still tell that the member is
  // missing after the weekly rewards succeeded.
  it('a failed member load stays known after a later operation ends well, until a load succeeds', async () => {
    const users = [no('offline'), ok(user())];
    const { provider } = await setUp({
      // The first call takes the failure off the list and the second takes the member. A third
      // would find the list empty and throw.
      getUser: () => users.shift()!(),
      getUserBalance: ok([]),
      getWeeklyRewards: ok(rewards(5, 'BRIXA')),
    });
    await provider.getUser();
    await provider.getWeeklyRewards();
    expect([provider.hasError, provider.memberError]).toEqual([false, 'offline']);
    await provider.getUser();
    expect(provider.memberError).toBeNull();
  });

  // The same rule seen from the other side: here the member load succeeds in between and resets
  // hasError, yet weeklyRewardsError keeps its message until the rewards themselves load.
  it('a failed load of the weekly rewards stays known after a later operation ends well, until one succeeds', async () => {
    const answers = [no('offline'), ok(rewards(5, 'BRIXA'))];
    const { provider } = await setUp({
      getUser: ok(user()),
      getUserBalance: ok([]),
      getWeeklyRewards: () => answers.shift()!(),
    });
    await provider.getWeeklyRewards();
    await provider.getUser();
    expect([provider.hasError, provider.weeklyRewardsError]).toEqual([false, 'offline']);
    await provider.getWeeklyRewards();
    expect(provider.weeklyRewardsError).toBeNull();
  });

  it('a failure (a malformed record included) keeps the previous member and shows the message', async () => {
    const previous = user();
    // The use case reads this variable when it is called, so assigning a new answer between two
    // loads changes what the same provider receives.
    let answer: () => UseCaseResult<UserModel> = ok(previous);
    const { provider } = await setUp({ getUser: () => answer(), getUserBalance: ok([]) });
    await provider.getUser();
    answer = no('Something went wrong, we are looking at it.');
    const callback = jest.fn(async () => {});
    await provider.getUser({ onCompleteUserFetchCallback: callback });
    // Compared by identity: a failed load must leave the earlier record in place, neither cleared
    // nor rebuilt. The completion callback is skipped too, since it is meant for a member who has
    // just been loaded.
    expect(provider.payload.user).toBe(previous);
    expect(provider.isFetchingUser).toBe(false);
    expect(flags(provider)).toEqual({
      loading: false,
      hasError: true,
      isReady: false,
      errorMsg: 'Something went wrong, we are looking at it.',
    });
    expect(callback).not.toHaveBeenCalled();
  });
});

// ---- operations that publish one value ------------------------------------------------------

describe('single-value operations', () => {
  const log = new ActionLog({ id: 'a', txId: 't', chain: 'c' });
  // The columns are: title, use case that must answer, its value, how to run the operation, what
  // to read from the payload, the expected reading, and whether success sets isReady. Only
  // getUserBalance leaves isReady false. An operation that has no payload field to check reads
  // null, and a reward answered with false still counts as a success.
  it.each<
    [
      string,
      keyof AccountUseCases,
      unknown,
      (p: AccountProvider) => Promise<void>,
      (p: AccountProvider) => unknown,
      unknown,
      boolean,
    ]
  >([
    [
      'getUserBalance',
      'getUserBalance',
      [wallet('X', '1')],
      (p) => p.getUserBalance(),
      (p) => p.payload.wallets,
      [wallet('X', '1')],
      false,
    ],
    [
      'getWeeklyRewards',
      'getWeeklyRewards',
      rewards(5, 'BRIXA'),
      (p) => p.getWeeklyRewards(),
      (p) => p.payload.weeklyRewards,
      rewards(5, 'BRIXA'),
      true,
    ],
    [
      'createOrUpdateRecoveryCode',
      'updateRecoveryCode',
      true,
      (p) => p.createOrUpdateRecoveryCode(123456),
      () => null,
      null,
      true,
    ],
    [
      'deleteAccount',
      'deleteUserAccount',
      true,
      (p) => p.deleteAccount(),
      (p) => p.payload.accountDeleted,
      true,
      true,
    ],
    [
      'getActionLogs',
      'actionLogs',
      new ActionLogResult({ items: [log], total: 9 }),
      (p) => p.getActionLogs(),
      (p) => p.payload.actionLogs,
      [log],
      true,
    ],
    [
      'getUserReward',
      'rewardUserForSharing',
      false,
      (p) => p.getUserReward(new RewardSharingParam(true)),
      () => null,
      null,
      true,
    ],
  ])(
    '%s: success publishes, failure keeps the payload',
    async (_, name, value, run, read, expected, ready) => {
      const ok1 = await setUp({ [name]: ok(value) });
      await run(ok1.provider);
      expect(read(ok1.provider)).toEqual(expected);
      expect(flags(ok1.provider)).toEqual({ loading: false, hasError: false, isReady: ready, errorMsg: '' });

      // A second provider is used, so the failure is seen from the initial state. The payload must
      // remain the same object, which means that a failure publishes no new one, not even an equal
      // one.
      const bad = await setUp({ [name]: no('Nope') });
      const before = bad.provider.payload;
      await run(bad.provider);
      expect(bad.provider.payload).toBe(before);
      expect(flags(bad.provider)).toEqual({
        loading: false,
        hasError: true,
        isReady: false,
        errorMsg: 'Nope',
      });
      // A failure must also lower the flags that span a single operation, or a spinner would keep
      // turning after the error is shown.
      expect([bad.provider.isLoadingActionLogs, bad.provider.isUpdatingUsername]).toEqual([false, false]);
    },
  );

  it('getActionLogs asks for the first page of 20 and spans its flag', async () => {
    // The answer is held back so that the flag can be seen while the request is open. It is
    // already true right after the call, before anything is awaited.
    const answer = deferred<UseCaseResult<ActionLogResult>>();
    const { provider, calls } = await setUp({ actionLogs: () => answer.promise });
    const run = provider.getActionLogs();
    expect(provider.isLoadingActionLogs).toBe(true);
    answer.resolve(success(new ActionLogResult({ items: [], total: 0 })));
    await run;
    expect(provider.isLoadingActionLogs).toBe(false);
    expect(calls.actionLogs).toEqual([expect.objectContaining({ skip: 0, take: 20 })]);
  });

  it.each<[string, UseCaseResult<boolean>, boolean]>([
    ['taken', success(true), true],
    ['free', success(false), false],
    ['a failure', failure(new UIError('x')), false],
  ])('checkUsernameExist: %s', async (_, result, exists) => {
    const { provider } = await setUp({ checkUsernameExist: () => result });
    // Starts from true, so the rows that expect false prove that the check writes the result. A
    // failed check also ends as false, which means that false does not prove the name is free.
    provider.usernameExists = true;
    await provider.checkUsernameExist('ann');
    expect(provider.usernameExists).toBe(exists);
  });

  it('resetDismissalStatus stores the flag and publishes it', async () => {
    const { provider, storage } = await setUp();
    // The payload changes within the call itself, so it is checked at once, while the storage
    // write is given time to finish. The flag is stored as the text 1.
    provider.resetDismissalStatus(true);
    expect(provider.payload.hasDismissedRecoveryPrompt).toBe(true);
    await settle();
    expect(storage.values.get(StorageKeys.deniedRecoveryPrompt)).toBe('1');
  });
});

// ---- profile changes ------------------------------------------------------------------------

describe('profile changes', () => {
  // Loads the member first, because the merges under test need a record to change. The given
  // results are spread last, so a test may also replace the two loading answers.
  async function loaded(results: Results, u = fullUser()) {
    const s = await setUp({ getUser: ok(u), getUserBalance: ok([]), ...results });
    await s.provider.getUser();
    return s;
  }

  it('updateUsername replaces only the username and spans its flag', async () => {
    const answer = deferred<UseCaseResult<UserModel>>();
    const { provider } = await loaded({ updateUsername: () => answer.promise });
    const run = provider.updateUsername('zed');
    expect(provider.isUpdatingUsername).toBe(true);
    // The answer carries a different e-mail on purpose. The expected record keeps the old one, so
    // the provider must take just the username from the answer and leave the rest of the member as
    // it was.
    answer.resolve(success(user({ email: 'other@x.y', profile: profile({ username: 'zed' }) })));
    await run;
    expect(provider.isUpdatingUsername).toBe(false);
    expect(provider.payload.user).toEqual(
      fullUser().copyWith({ profile: fullUser().profile.copyWith({ username: 'zed' }) }),
    );
  });

  it('updateProfileInterests merges what the model carries, keeps the completion, then calls onSuccess', async () => {
    const { provider } = await loaded(
      { updateProfileInterest: ok(true) },
      user({ profile: profile({ city: 'Lima' }) }),
    );
    // The completion is worked out when the member loads. Saving interests and an age range does
    // not move it, even though an age range counts as a step on the next load.
    const before = provider.payload.accountPercentageCompletion;
    const onSuccess = jest.fn();
    await provider.updateProfileInterests(
      new ProfileInterestModel({ interests: ['Beauty'], ageRange: '26-40' }),
      jest.fn(),
      onSuccess,
    );
    // The city that was there before survives: fields the model does not carry are left alone and
    // not cleared.
    expect(provider.payload.user?.profile).toEqual(
      profile({ city: 'Lima', interests: ['Beauty'], ageRange: '26-40' }),
    );
    expect(provider.payload.accountPercentageCompletion).toBe(before);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'interests' | 'location', UseCaseResult<boolean>, string]>([
    ['interests answered false', 'interests', success(false), 'Your changes were not saved. Please try again'],
    ['interests failed', 'interests', failure(new UIError('Nope')), 'Nope'],
    ['the location answered false', 'location', success(false), 'Your changes were not saved. Please try again'],
    ['the location failed', 'location', failure(new UIError('Nope')), 'Nope'],
  ])('a save of %s: only onError, with why, and nothing changed', async (_, which, result, message) => {
    // Both use cases get the same answer, as the row decides which of them is called. An answer of
    // false is a save that did not happen, so it must be reported with a text of its own, while a
    // failure passes its message on.
    const { provider } = await loaded({ updateProfileInterest: () => result, updateProfileLocation: () => result });
    // Errors of these forms go to the callback alone. The snapshot shows that neither the shared
    // error flags nor the payload change, so other screens listening to the provider do not show
    // the form's error.
    const snapshot = [provider.payload, flags(provider)];
    const onError = jest.fn();
    const onSuccess = jest.fn();
    if (which === 'interests')
      await provider.updateProfileInterests(new ProfileInterestModel({ city: 'X' }), onError, onSuccess);
    else await provider.updateUserLocation({ country: 'Chile', city: 'Arica' }, onError, onSuccess);
    expect(onError.mock.calls).toEqual([[message]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect([provider.payload, flags(provider)]).toEqual(snapshot);
  });

  it('updateUserLocation without a state clears the old state', async () => {
    const { provider } = await loaded({ updateProfileLocation: ok(true) });
    // The member starts with state S. A location is replaced as a whole, so leaving the state out
    // sets it to null; otherwise S would remain beside Chile. The age range is not part of the
    // location and stays.
    await provider.updateUserLocation({ country: 'Chile', city: 'Arica' }, jest.fn(), jest.fn());
    expect(provider.payload.user?.profile).toMatchObject({
      country: 'Chile',
      city: 'Arica',
      state: null,
      ageRange: '18-25',
    });
  });

  it('removeProfileInterests clears the location it names, keeps the age range and spans its flag', async () => {
    const answer = deferred<UseCaseResult<boolean>>();
    const { provider } = await loaded({ removeProfileInterest: () => answer.promise });
    // In this model the text remove marks a field to be cleared. It must not end up in the record:
    // the three named fields become null, and the age range and values, which are not named, stay.
    const run = provider.removeProfileInterests(
      new ProfileInterestModel({ city: 'remove', country: 'remove', state: 'remove' }),
      jest.fn(),
    );
    expect(provider.isUpdatingProfile).toBe(true);
    answer.resolve(success(true));
    await run;
    expect(provider.isUpdatingProfile).toBe(false);
    expect(provider.payload.user?.profile).toMatchObject({
      city: null,
      country: null,
      state: null,
      ageRange: '18-25',
      values: ['v'],
    });
  });

  it('removeProfileInterests failing reports through onError only', async () => {
    const { provider } = await loaded({ removeProfileInterest: no('Nope') });
    // As with saving, the message goes to the callback and hasError stays false. The age range is
    // still there because the record changes only after the server has accepted the removal.
    const onError = jest.fn();
    await provider.removeProfileInterests(new ProfileInterestModel({ ageRange: 'remove' }), onError);
    expect(onError).toHaveBeenCalledWith('Nope');
    expect([provider.hasError, provider.isUpdatingProfile, provider.payload.user?.profile.ageRange]).toEqual([
      false,
      false,
      '18-25',
    ]);
  });
});

// ---- the profile picture --------------------------------------------------------------------

describe('profile picture', () => {
  // Polls the flag because the upload may still be running when updateProfilePicture resolves. It
  // gives up after 50 rounds of 20 ms, about one second, and the expectations that follow then
  // fail on the raised flag.
  const whenIdle = async (p: AccountProvider) => {
    for (let i = 0; i < 50 && p.isUpdatingProfile; i++) await settle();
  };

  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes and is inclusive: that size is uploaded, and
  // 5,242,881 is not. Neither the oversized file nor a cancelled pick sets hasError, and both
  // leave the picture version at 0.
  it.each<[string, UseCaseResult<AppFile>, number, number]>([
    ['a picture of exactly 5 MB is uploaded', success(file(5_242_880)), 1, 1],
    ['one byte more is not', success(file(5_242_881)), 0, 0],
    ['a cancelled pick shows nothing', failure(new UIError("Can't complete operation")), 0, 0],
  ])('%s', async (_, picked, uploads, version) => {
    const { provider, calls } = await setUp({ uploadProfilePicture: ok(true) }, { picked });
    await provider.updateProfilePicture();
    await whenIdle(provider);
    // An upload that did not take place leaves no entry in calls, hence the fallback to 0.
    expect([calls.uploadProfilePicture?.length ?? 0, provider.profileImageVersion]).toEqual([
      uploads,
      version,
    ]);
    expect([provider.isUpdatingProfile, provider.hasError]).toEqual([false, false]);
  });

  it('sends the picture as a PNG data URI', async () => {
    // Three zero bytes are 24 bits, which base64 writes as exactly four letters A with no padding,
    // so the expected text is easy to check by hand.
    const { provider, calls } = await setUp({ uploadProfilePicture: ok(true) }, { picked: success(file(3)) });
    await provider.updateProfilePicture();
    await whenIdle(provider);
    expect(calls.uploadProfilePicture).toEqual(['data:image/png;base64,AAAA']);
  });

  // The version goes up only when the server answers true. A refusal and a failure both leave it
  // alone, since the picture on the server is still the old one, and neither sets hasError.
  it.each<[string, number, UseCaseResult<boolean>]>([
    ['accepted', 1, success(true)],
    ['refused (false)', 0, success(false)],
    ['failed', 0, failure(new UIError('x'))],
  ])('an upload %s bumps the version %p times', async (_, bumps, result) => {
    const { provider } = await setUp({ uploadProfilePicture: () => result });
    // The flag is raised by hand because the upload is called directly, without the picking step.
    // The row then shows that the upload lowers it whatever the outcome.
    provider.isUpdatingProfile = true;
    await provider.uploadProfilePicture('data:image/png;base64,AA');
    expect([provider.profileImageVersion, provider.isUpdatingProfile, provider.hasError]).toEqual([
      bumps,
      false,
      false,
    ]);
  });

  // The address is made of the media base, the member id and the file name, followed by the
  // version. The file name stays me.png after an upload, so the changing version is what gives
  // image caches a new address. Before a member is loaded there is nothing to build from, so the
  // result is null.
  it('after two uploads the picture address carries ?v=2', async () => {
    const u = user({ profile: profile({ profilePicture: 'me.png' }) });
    const { provider } = await setUp({
      getUser: ok(u),
      getUserBalance: ok([]),
      uploadProfilePicture: ok(true),
    });
    expect(provider.profileImageUrl).toBeNull();
    await provider.getUser();
    await provider.uploadProfilePicture('a');
    await provider.uploadProfilePicture('b');
    expect(provider.profileImageUrl).toBe('http://media.test/profile/u-1/me.png?v=2');
  });

  it('a picker that throws clears the flag and is reported', async () => {
    const reported: unknown[] = [];
    // The sink is shared by the whole module, so it is put back to null in the finally block;
    // otherwise crashes from later tests would still land in this array.
    setCrashSink((e) => reported.push(e));
    try {
      const { provider } = await setUp(
        {},
        { picked: success({ path: 'x', readBytes: () => Promise.reject(new Error('gone')) }) },
      );
      await provider.updateProfilePicture();
      await whenIdle(provider);
      expect(provider.isUpdatingProfile).toBe(false);
      await settle();
      // The original error must reach the crash sink exactly once, neither swallowed nor wrapped
      // in another one.
      expect(reported).toEqual([new Error('gone')]);
    } finally {
      setCrashSink(null);
    }
  });
});

// ---- linked networks ------------------------------------------------------------------------

describe('social links', () => {
  // Builds the member with just the listed networks, so a test can start from none, one or both,
  // and loads it before the operation under test runs.
  async function loaded(results: Results, links: string[] = []) {
    const u = user({ socialLinks: links.map((type) => new SocialMediaModel({ type })) });
    const s = await setUp({ getUser: ok(u), getUserBalance: ok([]), ...results });
    await s.provider.getUser();
    return s;
  }
  const types = (p: AccountProvider) => p.payload.user?.socialLinks.map((l) => l.type);

  it.each<[string, SocialMediaType, 'isLinkingTwitter' | 'isLinkingTikTok']>([
    ['TikTok', SocialMediaType.tiktok, 'isLinkingTikTok'],
    ['Twitter', SocialMediaType.twitter, 'isLinkingTwitter'],
  ])(
    'linking %s raises only its own flag, and adds the network once the server accepts',
    async (_, type, flag) => {
      // The answer is held open because the flags matter only while the link is being made. Both
      // are checked, as one shared flag would show a spinner on the other network's button as
      // well.
      const answer = deferred<UseCaseResult<boolean>>();
      const { provider } = await loaded({ addMediaSession: () => answer.promise });
      const run = provider.registerSocialLink({ type });
      expect([provider.isLinkingTwitter, provider.isLinkingTikTok]).toEqual([
        flag === 'isLinkingTwitter',
        flag === 'isLinkingTikTok',
      ]);
      answer.resolve(success(true));
      await run;
      expect([provider.isLinkingTwitter, provider.isLinkingTikTok]).toEqual([false, false]);
      expect(types(provider)).toEqual([type === SocialMediaType.twitter ? 'twitter' : 'tiktok']);
      expect(flags(provider)).toEqual({ loading: false, hasError: false, isReady: true, errorMsg: '' });
    },
  );

  // A refusal sets hasError with an empty message, so a screen cannot rely on the text alone to
  // detect it. isReady stays true in both rows, unlike a failure of the single-value operations
  // above, because the loaded member is still valid.
  it.each<[string, UseCaseResult<boolean>, string]>([
    ['a refused link (false) leaves the record and sets the error', success(false), ''],
    [
      'a failed link shows its message',
      failure(new UIError('We are unable to link twitter as operation was not completed.')),
      'We are unable to link twitter as operation was not completed.',
    ],
  ])('%s', async (_, result, message) => {
    const { provider } = await loaded({ addMediaSession: () => result });
    await provider.registerSocialLink();
    expect(types(provider)).toEqual([]);
    expect(flags(provider)).toEqual({ loading: false, hasError: true, isReady: true, errorMsg: message });
    expect(provider.isLinkingTwitter).toBe(false);
  });

  it('linking a network already in the record does not list it twice', async () => {
    const { provider } = await loaded({ addMediaSession: ok(true) }, ['twitter']);
    // Without an argument Twitter is the network to link. The server accepts again here, so the
    // provider itself has to notice that the record already lists it.
    await provider.registerSocialLink();
    expect(types(provider)).toEqual(['twitter']);
  });

  it.each<[string, UseCaseResult<boolean>, string[], boolean]>([
    ['an accepted unlink removes the network', success(true), ['tiktok'], false],
    ['a refused unlink keeps it and sets the error', success(false), ['twitter', 'tiktok'], true],
    [
      'a failed unlink keeps it and shows the message',
      failure(new UIError('Nope')),
      ['twitter', 'tiktok'],
      true,
    ],
  ])('%s', async (_, result, left, hasError) => {
    const { provider, calls } = await loaded({ removeMediaSession: () => result }, ['twitter', 'tiktok']);
    await provider.removeSocialLink();
    // The use case receives the network's name as text, with Twitter as the default. The other
    // network stays in the record in each row, so an unlink removes by type and does not empty the
    // list.
    expect(calls.removeMediaSession).toEqual(['twitter']);
    expect(types(provider)).toEqual(left);
    expect([provider.hasError, provider.isLinkingTwitter]).toEqual([hasError, false]);
  });
});

// ---- overlapping operations -----------------------------------------------------------------

it("overlapping operations keep each other's fields, published in completion order", async () => {
  const balance = deferred<UseCaseResult<UserWalletModel[]>>();
  const weekly = deferred<UseCaseResult<WeeklyRewardModel>>();
  const { provider } = await setUp({
    getUserBalance: () => balance.promise,
    getWeeklyRewards: () => weekly.promise,
  });
  const a = provider.getUserBalance();
  const b = provider.getWeeklyRewards();
  weekly.resolve(success(rewards(5, 'BRIXA')));
  await b;
  balance.resolve(success([wallet('BRIXA', '2')]));
  await a;
  expect(provider.payload).toEqual(
    new AccountStatePayload({ wallets: [wallet('BRIXA', '2')], weeklyRewards: rewards(5, 'BRIXA') }),
  );
});

// ---- signed actions -------------------------------------------------------------------------

it('each member-data change records a USER_INFORMATION action the server accepts', async () => {
  // No member is loaded here, so this also shows that recording an action does not depend on the
  // payload holding a user. The real repository seals each action, and the server lists only those
  // it accepts.
  const { provider } = await setUp(
    {
      updateUsername: ok(user()),
      updateProfileInterest: ok(true),
      updateProfileLocation: ok(true),
      uploadProfilePicture: ok(true),
      addMediaSession: ok(true),
      updateNotificationSettings: ok({
        kyc: true,
        withdraw: true,
        campaignCreate: true,
        campaignUpdates: true,
      }),
      removeProfileInterest: ok(true),
      removeMediaSession: ok(true),
    },
    { liveActions: true },
  );
  await provider.updateUsername('x');
  await provider.updateProfileInterests(new ProfileInterestModel(), jest.fn(), jest.fn());
  await provider.updateUserLocation({}, jest.fn(), jest.fn());
  await provider.uploadProfilePicture('data:image/png;base64,AA');
  await provider.registerSocialLink({ type: SocialMediaType.tiktok });
  await provider.updateNotification({
    kyc: true,
    withdraw: true,
    campaignCreate: true,
    campaignUpdates: true,
  });
  // The two removals also change the member's data but record no action, so eight operations leave
  // six entries.
  await provider.removeProfileInterests(new ProfileInterestModel({ city: 'remove' }), jest.fn());
  await provider.removeSocialLink();
  // Recording is not awaited by the operations, so the server is polled until the six have
  // arrived, for at most 50 rounds.
  for (let i = 0; i < 50 && (await acceptedTypes()).length < 6; i++) await settle();
  await new Promise((r) => setTimeout(r, 200)); // the removals must not add any
  expect(await acceptedTypes()).toEqual(Array(6).fill('USER_INFORMATION'));
});

// The number of actions comes from the changes option and not from comparing settings: the same
// settings are sent twice, first without the option for one action, then with changes set to 2 for
// two more, which makes 1 + 2 = 3.
it('a notification save that carries several changes records one action for each', async () => {
  const settings = { kyc: true, withdraw: false, campaignCreate: true, campaignUpdates: false };
  const { provider, logged } = await setUp({ updateNotificationSettings: ok(settings) });
  await provider.updateNotification(settings);
  await provider.updateNotification(settings, { changes: 2 });
  await settle();
  expect(logged).toEqual(Array(3).fill('USER_INFORMATION'));
});

// ---- what the screens read ------------------------------------------------------------------

describe('getters', () => {
  // Puts values into the payload through the provider's own loading methods, since that is the
  // route they take in use. The weekly rewards are requested only when given, which leaves them
  // unloaded for the test of the empty text.
  async function withState(payload: Partial<AccountStatePayloadFields>) {
    const s = await setUp({
      getUser: ok(payload.user ?? user()),
      getUserBalance: ok(payload.wallets ?? []),
      getWeeklyRewards: ok(payload.weeklyRewards),
    });
    await s.provider.getUser();
    if (payload.weeklyRewards) await s.provider.getWeeklyRewards();
    return s.provider;
  }

  // The columns after the wallets are the BRIXA balance, the dollar total and the top symbols. The
  // top list goes by token amount, not dollars: MATIC with 9 precedes USDT with 5, though it is
  // worth less. An unreadable balance does not spoil the dollar total, which is 1 + 3.25 + 0 =
  // 4.25 in the last row.
  it.each<[string, UserWalletModel[], number, number, string[]]>([
    ['no wallets', [], 0, 0, []],
    [
      'no "brixa" symbol in any case',
      [wallet('USDT', '5', 5), wallet('MATIC', '9', 1.5)],
      0,
      6.5,
      ['MATIC', 'USDT'],
    ],
    [
      '"BRIXA" upper-case, an unreadable balance',
      [wallet('usdt', 'abc', 1), wallet('BRIXA', '12.500000', 3.25), wallet('X', '40')],
      12.5,
      4.25,
      ['X', 'BRIXA'],
    ],
  ])('balances with %s', async (_, wallets, brixa, usd, top) => {
    const p = await withState({ wallets });
    expect([p.brixaBalance, p.usdBalance, p.topTokens().map((w) => w.symbol)]).toEqual([brixa, usd, top]);
  });

  // BRIXA keeps its capitals, while other reward types are shown with one capital letter, whether
  // they arrive in lower case or upper case: usdt becomes Usdt and POINTS becomes Points.
  it.each<[number, string, string]>([
    [5, 'BRIXA', '5 BRIXA'],
    [2, 'usdt', '2 Usdt'],
    [10, 'POINTS', '10 Points'],
  ])('rewardEarned for %p %s reads "%s"', async (n, type, text) => {
    expect((await withState({ weeklyRewards: rewards(n, type) })).rewardEarned).toBe(text);
  });

  it('rewardEarned before the weekly rewards load is empty', async () => {
    expect((await withState({})).rewardEarned).toBe('');
  });

  // Names are compared without regard to case. A link whose type is an empty text does match an
  // empty channel, which differs from a link that has no type at all, covered by the next test.
  it.each<[string, string[], string, boolean]>([
    ['no links', [], 'twitter', false],
    ['a matching link in another case', ['Twitter'], 'TWITTER', true],
    ['a link without a type', [''], '', true],
    ['another network', ['tiktok'], 'twitter', false],
  ])('hasLinked with %s', async (_, links, channel, linked) => {
    const socialLinks = links.map((t) => new SocialMediaModel({ type: t }));
    expect((await withState({ user: user({ socialLinks }) })).hasLinked(channel)).toBe(linked);
  });

  it('hasLinked ignores entries without a type', async () => {
    expect((await withState({ user: user({ socialLinks: [new SocialMediaModel()] }) })).hasLinked('')).toBe(
      false,
    );
  });

  // What counts is that both fields are present, not that they hold text, so empty texts pass. The
  // step count above is stricter and does not count an empty country.
  it.each<[string, Partial<ConstructorParameters<typeof ProfileModel>[0]>, boolean]>([
    ['country and city', { country: 'Peru', city: 'Lima' }, true],
    ['empty texts', { country: '', city: '' }, true],
    ['no city', { country: 'Peru' }, false],
  ])('hasSetLocation with %s', async (_, f, set) => {
    expect((await withState({ user: user({ profile: profile(f) }) })).hasSetLocation).toBe(set);
  });

  it('participating campaigns: each matching entry lists the campaign, open ones are under way now', async () => {
    const now = new Date('2026-12-15T12:00:00.000Z');
    // The second argument is what keeps c2 out: the member has an entry for it but is no longer
    // taking part.
    const part = (campaignId: string, currentlyParticipating = true) =>
      new ParticipatingModel({ campaignId, currentlyParticipating });
    const u = user({ participant: [part('c1'), part('c1'), part('c2', false), part('c3'), part('c4')] });
    const s = await setUp({ getUser: ok(u), getUserBalance: ok([]) }, { now });
    await s.provider.getUser();
    const running = campaign({ id: 'c1' });
    // Begins at the very instant the provider's clock shows. It is listed as participating but not
    // as open, so a campaign must have begun before now, not exactly now, to count as under way.
    const startsNow = campaign({ id: 'c3', beginDate: now.toISOString() });
    const ended = campaign({
      id: 'c4',
      endDate: '2026-12-01T00:00:00.000Z',
      beginDate: '2026-11-01T00:00:00.000Z',
    });
    s.provider.getParticipatingCampaigns([running, campaign({ id: 'c2' }), startsNow, ended]);
    // Two entries for c1 give it two places in the list, so the result follows the member's
    // entries and is not reduced to distinct campaigns. The open list keeps both and drops c3,
    // which is just starting, and c4, which ended on the first of the month.
    expect(s.provider.participatingCampaigns.map((c) => c.id)).toEqual(['c1', 'c1', 'c3', 'c4']);
    expect(s.provider.openParticipatingCampaigns.map((c) => c.id)).toEqual(['c1', 'c1']);
  });
});
