// The profile editors, the username and recovery-code calls, the action records and the factor
// link, through a real AccountProvider and repository against the local platform server.
import { hexEncodedPublicKey } from '@/brixa_sdk/helpers';
import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import identityFixture from '../../../../../../server/fixtures/identity.json';
import { accountMembers, recoveryCodeMatches } from '../../../../../../server/src/account/accountMembers';
import { grantIdentityRegistration } from '../../../../../../server/src/auth/authStore';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { overlayController } from '@/core/presentation/widgets/overlay/overlayController';
import {
  keyDb,
  liveRepository,
  script,
  withLocalServer,
  type PlatformServer,
} from '../../../data/testing/liveAccount';
import type { AccountRepository } from '../../../domain/repositories/AccountRepository';
import { AccountUseCases } from '../../../domain/usecases/accountUseCases';
import { ActionLogs } from '../../../domain/usecases/actionLogs';
import { CheckUsernameExist } from '../../../domain/usecases/checkUsernameExist';
import { GetUser } from '../../../domain/usecases/getUser';
import { GetUserBalance } from '../../../domain/usecases/getUserBalance';
import { UpdateProfileInterest } from '../../../domain/usecases/updateProfileInterest';
import { UpdateProfileLocation } from '../../../domain/usecases/updateProfileLocation';
import { UpdateRecoveryCode } from '../../../domain/usecases/updateRecoveryCode';
import { UpdateUsername } from '../../../domain/usecases/updateUsername';
import { AccountProvider } from '../AccountProvider';
import { ProfileInterestsProvider } from '../ProfileInterestsProvider';
import { ProfileLocationProvider } from '../ProfileLocationProvider';
import { RequestFactorProvider } from '../RequestFactorProvider';

/**
 * Filled in by the withLocalServer callback, so it has no value while the describe bodies and the
 * it.each table are being evaluated. Read it from inside a running test or a helper called by one;
 * a table row that used server.url would fail before any test starts.
 */
let server: PlatformServer;
withLocalServer((s) => (server = s));
// The overlay controller is imported as one shared object, so toasts raised in one test would
// still be there in the next. The factor tests compare the whole toast list and depend on this
// reset.
afterEach(() => overlayController.reset());

const { profile: jo } = accountMembers;
/**
 * Reads the server's own record afresh on every call, so the tests can tell what was saved from
 * what the client shows. It looks up jo whatever userId was given to signedIn, and gives undefined
 * when that member is absent.
 */
const storedProfile = () => server.state.members.get(jo.userId)?.user.profile as Record<string, unknown>;

/** The member's AccountProvider over the live repository, with the member loaded. */
async function signedIn(userId: string = jo.userId) {
  const { repository } = await liveRepository(server, { userId });
  const r: AccountRepository = repository;
  // The arguments are positional. Each "undefined as never" holds the slot of a use case that
  // these tests do not supply, so a test needing one must fill that exact slot; dropping or
  // reordering a line would shift the later use cases into the wrong places.
  const useCases = new AccountUseCases(
    new GetUser(r),
    new ActionLogs(r),
    new UpdateRecoveryCode(r),
    new CheckUsernameExist(r),
    undefined as never,
    new UpdateProfileInterest(r),
    new UpdateUsername(r),
    undefined as never,
    new GetUserBalance(r),
    undefined as never,
    undefined as never,
    undefined as never,
    undefined as never,
    undefined as never,
    new UpdateProfileLocation(r),
    undefined as never,
  );
  const account = new AccountProvider(useCases, {
    repository: { logTransaction: async () => true },
    securedStorage: new InMemorySecuredStorage(),
    crashlytics: { setUserIdentifier: async () => {} },
    analytics: { setCurrentUserIdentity: () => {} },
    // Media lookups answer with a failed result instead of throwing, so loading the member needs
    // no media source.
    mediaFiles: () => ({ call: async () => ({ ok: false, error: { message: 'none' } }) as never }),
    assetUrl: () => server.url,
  });
  // Must finish before the payload is read. The "!" on the next line only quiets the type checker:
  // if loading failed, the tests would receive an empty user and break later, inside an editor.
  await account.getUser();
  return { account, user: account.payload.user! };
}

/**
 * Collects what a submit reports through its two callbacks.
 */
const outcome = () => {
  const errors: string[] = [];
  let done = 0;
  return {
    errors,
    // A function, because a plain property would copy the number at creation and stay 0. The
    // errors array can be exposed directly since it is changed in place.
    done: () => done,
    onError: (m: string) => void errors.push(m),
    onSuccess: () => void done++,
  };
};

describe('the profile editors', () => {
  it('the seeded member opens with its choices, and a fourth interest is not sent', async () => {
    const { account, user } = await signedIn();
    const p = new ProfileInterestsProvider(user);
    expect([p.ageRange, p.interests]).toEqual(['18-25', ['Entertainment', 'Web & Tech']]);
    p.addInterest('Beauty');
    // The seed holds two interests and 'Beauty' makes three, so this one goes over the limit. The
    // submit still counts as a success, and the stored list ends at 'Beauty'.
    p.addInterest('Family'); // the fourth
    const o = outcome();
    await p.submitInterests(account, o.onError, o.onSuccess);
    expect(o.done()).toBe(1);
    expect(storedProfile().interests).toEqual(['Entertainment', 'Web & Tech', 'Beauty']);
    // Saving interests must leave the member's values as they were seeded.
    expect(storedProfile().values).toEqual(['Honesty', 'Patience', 'Kindness']);
  });

  it('values keep "Patience", which no cell shows; the age range lands alone', async () => {
    const { account, user } = await signedIn();
    const values = new ProfileInterestsProvider(user, { isValues: true });
    // 'Honesty' is already chosen, so adding it again takes it out: Honesty, Patience, Kindness
    // becomes Patience, Kindness. 'Patience' has to survive the save although the page offers no
    // cell for it.
    values.addValue('Honesty');
    await values.submitValues(
      account,
      () => {},
      () => {},
    );
    expect(storedProfile().values).toEqual(['Patience', 'Kindness']);
    // Built from the account's current payload rather than the user taken before the values were
    // saved, so the second editor starts from the state after that save.
    const age = new ProfileInterestsProvider(account.payload.user!);
    age.setAgeRange('41-55');
    await age.submitAgeRange(
      account,
      () => {},
      () => {},
    );
    expect(storedProfile()).toMatchObject({ ageRange: '41-55', interests: ['Entertainment', 'Web & Tech'] });
    expect(account.payload.user?.profile.ageRange).toBe('41-55');
  });

  it('a new country without a state clears the stored state', async () => {
    const { account, user } = await signedIn();
    const p = new ProfileLocationProvider(user);
    p.seCountry('United States');
    const o = outcome();
    // The United States needs a state, so this submit ends in an error and does not count as done.
    await p.handleSubmit(account, o.onError, o.onSuccess, 'Austin');
    expect(o.errors).toEqual(['Please choose a state']);
    p.seCountry('Canada');
    await p.handleSubmit(account, o.onError, o.onSuccess, 'Toronto');
    // Both submits share one outcome, so a count of 1 shows that the first was refused and the
    // second went through.
    expect(o.done()).toBe(1);
    // The null is significant: toMatchObject would reject a state that was merely missing or
    // undefined.
    expect(storedProfile()).toMatchObject({ country: 'Canada', city: 'Toronto', state: null });
  });

  // Each row gives a title, the scripted reply and the errors expected on the page. A message from
  // the server is shown as it came, whatever the status; a reply without one, even an empty body,
  // falls back to the general text.
  it.each([
    [
      'an error status with its message',
      { status: 400, body: { success: false, message: 'Down for a minute' } },
      ['Down for a minute'],
    ],
    [
      '"success": false with a message',
      { body: { success: false, message: 'Interests are locked this week' } },
      ['Interests are locked this week'],
    ],
    ['"success": false', { body: { success: false } }, ['Your changes were not saved. Please try again']],
    ['an empty 200', { text: '' }, ['Your changes were not saved. Please try again']],
  ])('%s: the page stays and says why, nothing is stored', async (_, reply, errors) => {
    const { account, user } = await signedIn();
    // Scripted after sign-in and before the submit, so the member loads normally and the save
    // meets the bad reply.
    script(server, 'POST', '/v1/user/update-profile-interests', reply);
    const p = new ProfileInterestsProvider(user);
    p.addInterest('Beauty');
    const o = outcome();
    await p.submitInterests(account, o.onError, o.onSuccess);
    expect(o.done()).toBe(0);
    expect(o.errors).toEqual(errors);
    // The loading flag must drop after a failure too, or the page would stay busy and block
    // another try.
    expect(p.isLoading).toBe(false);
    expect(storedProfile().interests).toEqual(['Entertainment', 'Web & Tech']);
  });
});

describe('username and recovery code', () => {
  it('a taken name is found (any case), a free one is not; renaming is refused for a taken one', async () => {
    const { account } = await signedIn();
    // The capitals are deliberate: 'AVA.creates' must match the taken 'ava.creates'.
    await account.checkUsernameExist('AVA.creates');
    expect(account.usernameExists).toBe(true);
    await account.checkUsernameExist('jo.renamed');
    expect(account.usernameExists).toBe(false);
    await account.updateUsername('ava.creates');
    expect([account.isReady, account.errorMsg]).toEqual([false, 'This username is already taken']);
    // Runs on the account that was just refused, so it also shows that a failed rename does not
    // leave the provider stuck in its error state.
    await account.updateUsername('jo.renamed');
    expect(account.isReady).toBe(true);
    expect(storedProfile().username).toBe('jo.renamed');
    expect(account.payload.user?.profile.username).toBe('jo.renamed');
  });

  it('the code 001234 is stored as the number 1234', async () => {
    const { account } = await signedIn();
    // Parsing drops the leading zeros, so '001234' and '1234' become the same number, 1234, before
    // the call is made.
    await account.createOrUpdateRecoveryCode(Number.parseInt('001234', 10));
    expect(account.isReady).toBe(true);
    const member = server.state.members.get(jo.userId)!;
    expect(recoveryCodeMatches(member, 1234)).toBe(true);
  });
});

describe('the action records', () => {
  it('the first 20 of the 25 seeded, some lacking type, block id, DC id or timestamp', async () => {
    const { account } = await signedIn();
    await account.getActionLogs();
    const logs = account.payload.actionLogs ?? [];
    expect(logs).toHaveLength(20);
    // The gaps must arrive as null; the strict comparison would not accept undefined.
    expect(logs.some((l) => l.transactionType === null)).toBe(true);
    expect(logs.some((l) => l.blockId === null)).toBe(true);
    expect(logs.some((l) => l.dcId === null)).toBe(true);
    expect(logs.some((l) => l.timestamp === null)).toBe(true);
  });

  it('a malformed record fails the list, which keeps what it showed', async () => {
    const { account } = await signedIn();
    await account.getActionLogs();
    const shown = account.payload.actionLogs;
    script(server, 'GET', '/v1/user/action-logs', {
      body: { success: true, data: { items: [{ id: 1 }], total: 1 } },
    });
    await account.getActionLogs();
    expect(account.hasError).toBe(true);
    // toBe compares identity, so the earlier array itself must remain in the payload; an equal
    // copy would fail.
    expect(account.payload.actionLogs).toBe(shown);
  });
});

describe('the factor request', () => {
  it("opens the server's link to the local factor service", async () => {
    // Staging and production both point at the local server, so neither setting leads outside the
    // test.
    const kp = await new BrixaSDK({
      staging: true,
      identityServiceUrls: { staging: `${server.url}/veyra`, production: `${server.url}/veyra` },
      identityFactorServiceUrl: `${server.url}/veyra-factor`,
      identityLoginMessage: identityFixture.loginMessage,
    }).createIdentity();
    // The order matters: the grant is issued first, a repository with no signed-in user registers
    // the public key with it, and only then is a repository opened for the member with the same
    // key pair in its key store.
    const grant = grantIdentityRegistration(server.state, jo.userId);
    await (
      await liveRepository(server, { userId: null })
    ).repository.registerIdentity('d', kp.id, hexEncodedPublicKey(kp.publicKey), jo.userId, grant);
    const { repository } = await liveRepository(server, { userId: jo.userId, db: await keyDb(kp) });
    const launched: string[] = [];
    const provider = new RequestFactorProvider({
      repository,
      urlLauncher: { canLaunch: async () => true, launch: async (u) => void launched.push(u) },
      linkRules: { appScheme: 'veyra', localServiceUrl: `${server.url}/veyra-factor` },
    });
    await provider.requestFactor();
    expect(launched).toHaveLength(1);
    // The link must name the identity registered above, which ties the request to this key pair.
    expect(new URL(launched[0]).searchParams.get('identity')).toBe(kp.id);
    expect(overlayController.getSnapshot().toasts).toEqual([]);
  });

  it('a reply without a link shows "No URL found."', async () => {
    const { repository } = await liveRepository(server, { userId: jo.userId });
    // The reply reports success but its data is empty, so the toast comes from the absent link and
    // not from a failed request. The launcher accepts everything, which rules it out as the cause.
    script(server, 'POST', '/v1/identity/factors', { body: { success: true, data: {} } });
    const provider = new RequestFactorProvider({
      repository,
      urlLauncher: { canLaunch: async () => true, launch: async () => {} },
      linkRules: { appScheme: 'veyra' },
    });
    await provider.requestFactor();
    expect(overlayController.getSnapshot().toasts.map((t) => t.message)).toEqual(['No URL found.']);
  });
});
