/*
 * Runs AccountRecordKycAccount over a fake account provider whose loads are answered from a
 * scripted list and whose session changes the tests send themselves. The cases follow the member's
 * record through loads, sign-outs, a late answer and a failure, reading it through the adapter as
 * the pages do.
 */
import { BroadcastStream } from '@/core/utils/stream';
import type { SessionChange } from '@/core/data/memory/InMemory';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { ProfileModel } from '@/features/account/data/models/profileModel';
import { UserModel } from '@/features/account/data/models/userModel';
import { fakeAccountProvider } from '@/features/account/presentation/testing/fakeAccount';
import { AccountRecordKycAccount } from '../AccountRecordKycAccount';

const member = (id: string, kycStatusDetails: string | null) =>
  new UserModel({
    id,
    email: `${id}@x.y`,
    kycStatus: 'REJECTED',
    kycStatusDetails,
    profile: new ProfileModel({ username: id }),
  });

/**
 * Each load takes the next answer from the front of the list, so a test must supply one per load.
 */
function setUp(answers: (() => Promise<UseCaseResult<UserModel>>)[]) {
  const sessions = new BroadcastStream<SessionChange>();
  const { provider } = fakeAccountProvider(
    { getUser: () => answers.shift()!(), getUserBalance: () => success([]) },
    sessions,
  );
  const kyc = new AccountRecordKycAccount(provider);
  const loading: boolean[] = [];
  // Samples the flag at each notification, giving the sequence a watching page would see.
  kyc.addListener(() => loading.push(kyc.loading));
  return { sessions, provider, kyc, loading };
}

describe("the verification pages' view of the member's record", () => {
  it("is the account holder's record, dropped at every sign-out and sign-in", async () => {
    const { sessions, provider, kyc, loading } = setUp([
      async () => success(member('ann', 'The photo was unreadable')),
      async () => success(member('ben', null)),
    ]);
    await kyc.getUser();
    expect(kyc.user?.kycStatusDetails).toBe('The photo was unreadable');
    expect(provider.payload.user?.id).toBe('ann');
    // Just the first and last samples are compared, so the number of notifications in between is
    // left open.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);

    for (const change of ['signedOut', 'signedIn'] as const) {
      // Nothing is awaited before the check, so the record must be gone as soon as the change is
      // delivered.
      sessions.add(change);
      expect([kyc.user, provider.payload.user]).toEqual([null, null]);
    }
    await kyc.getUser();
    expect(kyc.user).toMatchObject({ kycStatus: 'REJECTED', kycStatusDetails: null });
  });

  it("keeps no record of the member before when it arrives after a sign-out", async () => {
    // Keeps the resolver so that the test can hold the load open and answer it after the sign-out.
    let answer!: (r: UseCaseResult<UserModel>) => void;
    const { sessions, kyc } = setUp([() => new Promise((r) => (answer = r))]);
    const load = kyc.getUser();
    expect(kyc.loading).toBe(true);
    sessions.add('signedOut');
    expect(kyc.loading).toBe(false);
    // The answer for 'ann' comes when nobody is signed in, and must not bring her record back.
    answer(success(member('ann', 'The photo was unreadable')));
    await load;
    expect(kyc.user).toBeNull();
  });

  it('reports a failed load and keeps nothing; watchers see the failure as the load ends', async () => {
    const { kyc } = setUp([
      async () => failure(new UIError('Check your internet connection')),
      async () => success(member('ann', null)),
    ]);
    const seen: string[] = [];
    // Samples the message only once loading is down. The first sample must already hold the
    // failure, which proves the message is set before watchers hear that the load is over.
    kyc.addListener(() => {
      if (!kyc.loading) seen.push(kyc.errorMsg);
    });
    await kyc.getUser();
    expect([kyc.user, kyc.loading, kyc.errorMsg]).toEqual([null, false, 'Check your internet connection']);
    expect(seen[0]).toBe('Check your internet connection');
    // A good load after the failed one must clear the message.
    await kyc.getUser();
    expect(kyc.errorMsg).toBe('');
  });
});
