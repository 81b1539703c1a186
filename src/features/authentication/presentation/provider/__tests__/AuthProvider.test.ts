/*
 * Drives an AuthProvider through its public methods with canned use-case answers and in-memory
 * dependencies, so nothing here reaches a network or a real device store. setUp builds a fresh
 * provider for a test and returns it with the arrays and stores its dependencies write to; the
 * test then acts and compares flags, payload, stored values and recorded calls. An account answer
 * flows on to identity creation, then to a key-pair sign-in whose result becomes the session
 * token, and the tests break that chain at each step. Log output is swallowed for the length of a
 * test and the sink is put back afterwards.
 */
import { InMemory } from '@/core/data/memory/InMemory';
import { KeyPairModel } from '@/core/local_db/KeyPairModel';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { failure, success, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { setLogSink } from '@/core/utils/logger';
import { AccountCheckModel } from '../../../data/models/AccountCheckModel';
import { RecoveryResponseModel } from '../../../data/models/RecoveryResponseModel';
import { TokenResponseModel } from '../../../data/models/TokenResponseModel';
import type { AuthenticationUseCases } from '../../../domain/usecases/AuthenticationUseCases';
import { AuthProvider, type AuthProviderDeps, identityFailureMessage } from '../AuthProvider';
import { AuthStatePayload } from '../AuthStatePayload';

/**
 * Keyed by use-case name, with the parameters in call order. A name gets its array at the first
 * call, so a use case that was not reached reads as undefined, not as an empty list.
 */
type Calls = Record<string, unknown[]>;

/** Use cases that answer what the test sets and remember what they were given. */
function fakeUseCases(answers: Partial<Record<keyof AuthenticationUseCases, UseCaseResult<unknown>>>) {
  const calls: Calls = {};
  // The fake holds just the use cases named here. The cast through unknown further down hides a
  // missing name from the type checker, so a use case the provider starts to call has to be added
  // to this list as well.
  const names: (keyof AuthenticationUseCases)[] = [
    'setDeviceToken',
    'login',
    'registerForgottenPassword',
    'registerNewUser',
    'verifyRecoveryCode',
    'startVerification',
    'completeVerification',
    'isCaptchaRequired',
  ];
  const useCases = Object.fromEntries(
    names.map((n) => [
      n,
      {
        call: async (p: unknown) => {
          // The parameter is recorded before the answer is looked up, so a call the test did not
          // prepare for still leaves its trace and then rejects with the name of the use case.
          (calls[n] ??= []).push(p);
          const a = answers[n];
          if (!a) throw new Error(`no answer for ${n}`);
          return a;
        },
      },
    ]),
  ) as unknown as AuthenticationUseCases;
  return { useCases, calls };
}

/** A password or sign-up check's answer: the member and the grant for this device's identity. */
const checked = (userId: string) => new AccountCheckModel(userId, `grant-of-${userId}`);

/**
 * The two pairs differ in every field, so an assertion on signedInWith tells which one was used:
 * storedPair is what the device already holds, newPair is what identity creation returns by
 * default.
 */
const storedPair = new KeyPairModel('old@x.y', 'old-id', 'ab', 'pub', 1);
const newPair = new KeyPairModel('m@x.y', 'new-id', 'cd', 'pub2', 2);

/**
 * Answers feed the use cases; over replaces single dependency behaviours. With no overrides,
 * creation yields newPair, sign-in yields session-1, the device holds storedPair, the twitter flag
 * is on, the tiktok flag is off and there is no start-up link.
 */
function setUp(
  answers: Parameters<typeof fakeUseCases>[0],
  over: Partial<{
    createAndRegister: () => Promise<KeyPairModel>;
    signIn: (k: KeyPairModel) => Promise<string>;
    keyPairs: KeyPairModel[];
    twitterApi: () => Promise<boolean>;
    initialLink: string | null;
  }> = {},
) {
  const { useCases, calls } = fakeUseCases(answers);
  const storage = new InMemorySecuredStorage();
  const transactions: string[] = [];
  const signedInWith: KeyPairModel[] = [];
  const registered: unknown[][] = [];
  const inMemory = new InMemory();
  const flagReads: string[] = [];
  const deps: AuthProviderDeps = {
    accountRepository: {
      logTransaction: async (t) => {
        transactions.push(t);
        return true;
      },
    },
    veyra: {
      // Collects the arguments as one array, so a test checks their order too: e-mail, user id,
      // grant. The push comes before the override runs, which means a creation that rejects has
      // still been recorded.
      createAndRegisterIdentity: async (...args) => {
        registered.push(args);
        return over.createAndRegister ? over.createAndRegister() : newPair;
      },
      signInWithKeyPairs: async (k) => {
        signedInWith.push(k);
        return over.signIn ? over.signIn(k) : 'session-1';
      },
    },
    storage,
    // The fallback applies to an omitted list only. An explicit empty array passes through, which
    // is how a test describes a device without key pairs.
    keyPairs: async () => over.keyPairs ?? [storedPair],
    inMemory,
    firestore: {
      // The name is noted before the answer is produced, so flagReads shows which flags were
      // consulted even when reading one rejects.
      isTwitterApiEnabled: async () => {
        flagReads.push('twitter');
        return over.twitterApi ? over.twitterApi() : true;
      },
      isTikTokApiEnabled: async () => {
        flagReads.push('tiktok');
        return false;
      },
    },
    links: {
      getInitialLink: async () => (over.initialLink === undefined ? null : over.initialLink),
      // For a link ending in ?invitedby=PROMO7 this gives PROMO7, and null when the parameter is
      // absent. URL throws on text it cannot parse, so a test link has to be absolute.
      getReferralCode: (uri) => new URL(uri).searchParams.get('invitedby'),
    },
  };
  const provider = new AuthProvider(useCases, deps);
  const seen: { loading: boolean; hasError: boolean }[] = [];
  // Takes a snapshot of the flags at each notification. It is attached before the test acts, so
  // seen[0] is the first change that the tested action announces.
  provider.addListener(() => seen.push({ loading: provider.loading, hasError: provider.hasError }));
  return { provider, calls, storage, transactions, signedInWith, registered, inMemory, flagReads, seen };
}

const state = (p: AuthProvider) => ({ loading: p.loading, hasError: p.hasError, errorMsg: p.errorMsg });
const settled = { loading: false, hasError: false, errorMsg: '' };
const failed = (errorMsg: string) => ({ loading: false, hasError: true, errorMsg });

let restoreLog: () => void;
beforeEach(() => {
  // setLogSink hands back the function that undoes the replacement; afterEach has to call it, or
  // the silent sink would stay in place for later tests.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('e-mail login and registration', () => {
  it('logs in: new identity, session token stored before it reports, user id stored, LOGIN recorded', async () => {
    const t = setUp({ login: success(checked('u-1')) });
    // The stray spaces are deliberate input: the next two checks expect the e-mail and password to
    // reach the use case, and the e-mail to reach identity creation, exactly as typed.
    await t.provider.login(' M@x.y ', 'pw ');
    expect(t.calls.login).toEqual([{ email: ' M@x.y ', password: 'pw ' }]);
    expect(t.registered).toEqual([[' M@x.y ', 'u-1', 'grant-of-u-1']]);
    expect(state(t.provider)).toEqual(settled);
    expect(t.provider.isReady).toBe(true);
    expect(t.provider.payload.authToken).toBe('session-1');
    // keyPairs would have offered storedPair, so this proves that an e-mail login signs in with
    // the pair it has just created.
    expect(t.signedInWith).toEqual([newPair]);
    expect(t.storage.values.get(StorageKeys.authToken)).toBe('session-1');
    expect(t.storage.values.get(StorageKeys.userId)).toBe('u-1');
    // The transaction is recorded without being awaited by login, so one microtask turn is given
    // before the list is read.
    await Promise.resolve();
    expect(t.transactions).toEqual(['LOGIN']);
    expect(t.seen[0]).toEqual({ loading: true, hasError: false });
  });

  it('registers with the username and referral code, recording REGISTRATION', async () => {
    const t = setUp({ registerNewUser: success(checked('u-2')) });
    await t.provider.registerNewUser('m@x.y', 'pw', null, 'maya');
    expect(t.calls.registerNewUser).toEqual([
      { email: 'm@x.y', password: 'pw', username: 'maya', referralCode: null },
    ]);
    expect(t.registered).toEqual([['m@x.y', 'u-2', 'grant-of-u-2']]);
    expect(t.provider.payload.authToken).toBe('session-1');
    await Promise.resolve();
    expect(t.transactions).toEqual(['REGISTRATION']);
  });

  // The two rows break the chain at its two identity steps: in the first no new pair comes back,
  // in the second the pair exists but no session token does. Both come after an accepted password,
  // and both must end in the same state.
  it.each([
    [
      'creating or registering the identity',
      { createAndRegister: () => Promise.reject(new Error('factor down')) },
    ],
    [
      'signing in with the new identity',
      { signIn: () => Promise.reject(new Error('identity service down')) },
    ],
  ])('a failure in %s shows the fixed text, stores the user id and records nothing', async (_, over) => {
    const t = setUp({ login: success(checked('u-1')) }, over);
    await t.provider.login('m@x.y', 'pw');
    expect(state(t.provider)).toEqual(failed(identityFailureMessage));
    // The user id comes from the account check, which succeeded, so it is kept although no session
    // opened. The session token would have come from the step that failed or was not reached.
    expect(t.storage.values.get(StorageKeys.userId)).toBe('u-1');
    expect(t.storage.values.has(StorageKeys.authToken)).toBe(false);
    // A timer callback runs after the pending microtasks, so a transaction recorded late would
    // already be in the list. Checking at once could pass merely because it was too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.transactions).toEqual([]);
  });

  it('a refused login shows the server message and makes no identity', async () => {
    const t = setUp({ login: failure(new UIError('Invalid credentials')) });
    await t.provider.login('m@x.y', 'bad');
    expect(state(t.provider)).toEqual(failed('Invalid credentials'));
    expect(t.signedInWith).toEqual([]);
    expect(t.storage.values.size).toBe(0);
  });
});

describe('e-mailed codes and password reset', () => {
  it('starting a verification counts a false answer as sent', async () => {
    // False is a successful answer here, not a failure result, and must leave the state settled.
    // The password reset below treats the same false as an error.
    const t = setUp({ startVerification: success(false) });
    await t.provider.startVerification('m@x.y', 'WITHDRAW');
    expect(t.calls.startVerification).toEqual([{ email: 'm@x.y', type: 'WITHDRAW' }]);
    expect(state(t.provider)).toEqual(settled);
  });

  // After the model come the withdrawal flag, the token expected in memory and the expected error
  // flag. The vt-2 row separates the two places: outside a withdrawal the token goes to secured
  // storage and the payload, while memory stays null.
  it.each<[string, TokenResponseModel, boolean, string | null, boolean]>([
    ['a withdrawal token', new TokenResponseModel(true, 'vt-1'), true, 'vt-1', false],
    ['an empty token', new TokenResponseModel(true, ''), true, null, false],
    ['a token outside a withdrawal', new TokenResponseModel(true, 'vt-2'), false, null, false],
    ['a check the server failed', new TokenResponseModel(false, null), false, null, true],
  ])('completing with %s', async (_, model, isWithdrawal, inMemory, hasError) => {
    const t = setUp({ completeVerification: success(model) });
    await t.provider.completeVerification('123456', 'm@x.y', { isWithdrawal });
    expect(t.calls.completeVerification).toEqual([{ code: '123456', email: 'm@x.y' }]);
    expect(t.inMemory.verificationToken).toBe(inMemory);
    // Brings both sides to null when there is nothing to store: a missing map entry reads as
    // undefined, and the model may hold null or an empty token. The payload check below compares
    // the token as the server gave it.
    expect(t.storage.values.get(StorageKeys.verificationToken) ?? null).toBe(model.verificationToken || null);
    expect(t.provider.payload.verificationToken).toBe(model.verificationToken);
    expect(state(t.provider)).toEqual({ loading: false, hasError, errorMsg: '' });
  });

  it('a wrong code is the error state with the server message', async () => {
    const t = setUp({ completeVerification: failure(new UIError('Invalid code')) });
    await t.provider.completeVerification('000000', 'm@x.y');
    expect(state(t.provider)).toEqual(failed('Invalid code'));
  });

  it.each([
    [true, false],
    [false, true],
  ])('a reset answered %s ends with hasError %s and no message', async (answer, hasError) => {
    const t = setUp({ registerForgottenPassword: success(answer) });
    await t.provider.registerForgottenPassword('m@x.y', 'New-pass1');
    expect(t.calls.registerForgottenPassword).toEqual([{ email: 'm@x.y', password: 'New-pass1' }]);
    expect(state(t.provider)).toEqual({ loading: false, hasError, errorMsg: '' });
  });
});

describe('recovery code and one-tap sign-in', () => {
  it('a recovery login stores its token and remembers the username; no identity is made', async () => {
    // The answer carries the user id u-3, yet the checks below expect no stored user id and no
    // key-pair sign-in: the token in the answer is itself the session.
    const t = setUp({ verifyRecoveryCode: success(new RecoveryResponseModel('session-r', 'u-3')) });
    await t.provider.verifyRecoveryCode('maya', '123456');
    expect(t.calls.verifyRecoveryCode).toEqual([{ username: 'maya', code: '123456' }]);
    expect(t.provider.recoveryUsername).toBe('maya');
    expect(t.storage.values.get(StorageKeys.authToken)).toBe('session-r');
    expect(t.storage.values.has(StorageKeys.userId)).toBe(false);
    expect(t.signedInWith).toEqual([]);
    expect(t.provider.payload.authToken).toBe('session-r');
  });

  it('a recovery answer without a token stores nothing and leaves authToken absent', async () => {
    // A missing token is not an error at this point: the state ends settled, and a caller tells
    // the two outcomes apart by the null authToken in the payload.
    const t = setUp({ verifyRecoveryCode: success(new RecoveryResponseModel(null, 'u-3')) });
    await t.provider.verifyRecoveryCode('maya', '123456');
    expect(t.storage.values.has(StorageKeys.authToken)).toBe(false);
    expect(t.provider.payload.authToken).toBeNull();
    expect(state(t.provider)).toEqual(settled);
  });

  it('one-tap sign-in uses the first stored key pair', async () => {
    const t = setUp({}, { keyPairs: [storedPair, newPair] });
    await t.provider.signInWithVeyra();
    expect(t.signedInWith).toEqual([storedPair]);
    expect(t.provider.isReady).toBe(true);
    expect(t.storage.values.get(StorageKeys.authToken)).toBe('session-1');
  });

  it.each([
    ['no stored key pair', { keyPairs: [] }],
    ['a refused identity login', { signIn: () => Promise.reject(new Error('401')) }],
  ])('one-tap sign-in with %s shows the fixed text', async (_, over) => {
    const t = setUp({}, over);
    await t.provider.signInWithVeyra();
    expect(state(t.provider)).toEqual(failed(identityFailureMessage));
    expect(t.storage.values.has(StorageKeys.authToken)).toBe(false);
  });
});

describe('session questions', () => {
  it('logout removes only the session token', async () => {
    const t = setUp({ login: success(checked('u-1')) });
    await t.provider.login('m@x.y', 'pw');
    await t.storage.setBool(StorageKeys.termAgreement, true);
    await t.provider.logout();
    expect(await t.provider.hasLoggedIn()).toBe(false);
    expect([...t.storage.values.keys()].sort()).toEqual([StorageKeys.termAgreement, StorageKeys.userId]);
    // Logout clears the store, not the payload, so the payload still shows session-1. hasLoggedIn
    // answers false just above, which makes it, and not payload.authToken, the question to ask
    // after a logout.
    expect(t.provider.payload.authToken).toBe('session-1');
  });

  it.each<[string | null, boolean]>([
    ['1', true],
    ['0', false],
    ['yes', false],
    [null, false],
  ])('terms flag %s counts as %s', async (stored, accepted) => {
    const t = setUp({});
    if (stored !== null) await t.storage.add(StorageKeys.termAgreement, stored);
    expect(await t.provider.hasAcceptedTerms()).toBe(accepted);
  });

  it('a store error counts as not accepted and not logged in', async () => {
    const t = setUp({});
    // A token is really present, so the false from hasLoggedIn below can come only from the store
    // error and not from an empty store.
    await t.storage.add(StorageKeys.authToken, 'tok');
    t.storage.failNext();
    expect(await t.provider.hasAcceptedTerms()).toBe(false);
    t.storage.failNext();
    expect(await t.provider.hasLoggedIn()).toBe(false);
  });

  // The columns are the channel, whether the share sheet is forced, and the flags read. An enabled
  // flag means no sheet, so twitter gives false and tiktok true; instagram gives true without
  // reading a flag.
  it.each<[string, boolean, string[]]>([
    ['twitter', false, ['twitter']],
    ['tiktok', true, ['tiktok']],
    ['instagram', true, []],
  ])('share sheet for %s: %s', async (channel, sheet, reads) => {
    const t = setUp({});
    expect(await t.provider.forceToUseShareSheet(channel)).toBe(sheet);
    expect(t.flagReads).toEqual(reads);
    expect(t.provider.loading).toBe(false);
  });

  it('an unreadable posting flag falls back to the share sheet', async () => {
    const t = setUp({}, { twitterApi: () => Promise.reject(new Error('offline')) });
    expect(await t.provider.forceToUseShareSheet('twitter')).toBe(true);
    expect(t.provider.loading).toBe(false);
  });

  // Each callback stores provider.loading as it is at that moment. The false in both entries
  // therefore proves that loading was cleared before the callback ran, which a check after the
  // await could not show.
  it('captcha question: result or error through the callbacks, loading cleared first', async () => {
    const got: unknown[] = [];
    const t = setUp({ isCaptchaRequired: success(true) });
    await t.provider.isCaptchaRequired(
      (m) => got.push(['error', m, t.provider.loading]),
      (r) => got.push(['result', r, t.provider.loading]),
    );
    const f = setUp({
      isCaptchaRequired: failure(new UIError('Check your internet connection and try again')),
    });
    await f.provider.isCaptchaRequired(
      (m) => got.push(['error', m, f.provider.loading]),
      () => got.push('unexpected'),
    );
    expect(got).toEqual([
      ['result', true, false],
      ['error', 'Check your internet connection and try again', false],
    ]);
  });

  it.each([
    [true, { isReady: true, hasError: false }],
    [false, { isReady: false, hasError: true }],
  ])('device token answered %s', async (answer, flags) => {
    const t = setUp({ setDeviceToken: success(answer) });
    await t.provider.setDeviceToken('push-1');
    expect(t.calls.setDeviceToken).toEqual(['push-1']);
    expect({ isReady: t.provider.isReady, hasError: t.provider.hasError }).toEqual(flags);
  });

  it.each([
    ['https://invite.plumora.app/?invitedby=PROMO7', 'PROMO7'],
    [null, null],
  ])('referral code of the start-up link %s', async (link, code) => {
    // With the PROMO7 link the code passes through getInitialLink and the invitedby parameter into
    // the payload. Without a link the payload code stays null and loading still ends.
    const t = setUp({}, { initialLink: link });
    await t.provider.getReferralCode();
    expect(t.provider.payload.referralCode).toBe(code);
    expect(t.provider.loading).toBe(false);
  });
});

describe('AuthStatePayload', () => {
  it('never shows token values in its text or JSON log form', () => {
    // Both tokens contain the word secret, so one pattern catches either of them in the output;
    // the referral code is not covered by that check.
    const p = new AuthStatePayload('secret-session', 'secret-proof', null, 'PROMO');
    expect(p.toString()).not.toMatch(/secret/);
    expect(JSON.stringify(p)).not.toMatch(/secret/);
    // JSON.stringify looks for a method spelled toJSON, while toJson is a separate one called by
    // hand. That lets the log form hide the tokens while toJson and fromJson still rebuild an
    // equal payload.
    expect(AuthStatePayload.fromJson(p.toJson()).equals(p)).toBe(true);
    // A key given as null clears the field, whereas a key left out keeps the old value, as the
    // next line checks. A copyWith that used a plain null fallback would lose this difference.
    expect(p.copyWith({ authToken: null }).authToken).toBeNull();
    expect(p.copyWith({}).equals(p)).toBe(true);
  });
});
