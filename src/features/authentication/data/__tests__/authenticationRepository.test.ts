// The authentication calls against the local server over HTTP: the reply table of each operation
// (scripted replies) and what the real endpoints answer.
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import {
  connectionErrorMessage,
  serverErrorMessage,
  unexpectedErrorMessage,
} from '@/core/data/network/api/messages';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { liveDevice, lastCode, script, startServer, type PlatformServer } from '../../testing/liveAuth';
import { authPaths, tokenNotFoundMessage } from '../datasources/AuthenticationRemoteDataSourceImpl';
import type { AuthenticationRepository } from '../../domain/repositories/AuthenticationRepository';
import { AccountCheckModel } from '../models/AccountCheckModel';
import { RecoveryResponseModel } from '../models/RecoveryResponseModel';
import { TokenResponseModel } from '../models/TokenResponseModel';

/**
 * The whole file shares one server. Tests that compare exact lists of recorded requests, or count
 * on a seeded member's original password, depend on the reset before each test.
 */
let server: PlatformServer;
let restoreLog: () => void;
beforeAll(async () => {
  server = await startServer();
  // The sink swallows log output while the tests provoke failures on purpose; the function it
  // hands back puts the earlier sink in place again.
  restoreLog = setLogSink(() => {});
});
afterAll(async () => {
  // The log sink goes back before the close is awaited, so a close that fails cannot leave logging
  // silenced.
  restoreLog();
  await server.close();
});
beforeEach(() => server.state.reset());

type Op = keyof AuthenticationRepository;
/**
 * The Record type demands an entry for each repository method, so a new method does not type-check
 * until it has a call here. The error test takes its cases from these keys and then covers it too.
 * The arguments hardly matter there, since a scripted reply decides the outcome.
 */
const run: Record<Op, (r: AuthenticationRepository) => Promise<unknown>> = {
  recover: (r) => r.recover('m@x.y', 'pw'),
  login: (r) => r.login('veyra-token'),
  verifyRecoveryCode: (r) => r.verifyRecoveryCode('123456', 'maya'),
  registerForgottenPassword: (r) => r.registerForgottenPassword('New-pass1'),
  completeVerification: (r) => r.completeVerification('123456', 'm@x.y'),
  startVerification: (r) => r.startVerification('m@x.y', 'EMAIL'),
  registerNewUser: (r) => r.registerNewUser('m@x.y', 'pw', 'maya', null),
  registerRecoveryUser: (r) => r.registerRecoveryUser('maya', 'u-1', 'm@x.y', 'New-pass1'),
  isCaptchaRequired: (r) => r.isCaptchaRequired(),
  setDeviceToken: (r) => r.setDeviceToken('push-1'),
};
/**
 * Scripted replies are registered by verb and path, so this choice has to agree with the verb the
 * data source uses. With a wrong one the scripted reply would not belong to the request being
 * tested.
 */
const method = (op: Op) => (op === 'isCaptchaRequired' ? 'GET' : op === 'setDeviceToken' ? 'PUT' : 'POST');

/**
 * An argument left out is undefined and disappears when the reply becomes JSON, so env(true) goes
 * out as {"success":true} with no data key. That is how the rows for missing data and missing
 * message are made.
 */
const env = (success: unknown, data?: unknown, message?: string) => ({ success, data, message });
/**
 * In the table a value built here is also the signal that the call must reject; see the instanceof
 * test in the body.
 */
const fails = (message: string) => new NetworkFailure(message);

describe('reply table of each operation', () => {
  // Each row holds the operation, the scripted reply and the expected outcome. Neighbouring rows
  // differ in one detail to pin a boundary: for recover, success false with a message gives that
  // message, success false without one gives the generic text, and a reply with no success key
  // gives the generic text as well.
  it.each<[Op, { status?: number; body?: unknown; text?: string; drop?: boolean }, unknown]>([
    ['recover', { body: env(true, { userId: 'u-1' }) }, new AccountCheckModel('u-1', null)],
    [
      'recover',
      { body: env(true, { userId: 'u-1', identityGrant: 'g-1' }) },
      new AccountCheckModel('u-1', 'g-1'),
    ],
    ['recover', { body: env(true, { userId: 'u-1', identityGrant: 7 }) }, fails(unexpectedErrorMessage)],
    ['recover', { body: env(false, { userId: 'u-1' }, 'Account locked') }, fails('Account locked')],
    ['recover', { body: env(false, { userId: 'u-1' }) }, fails(unexpectedErrorMessage)],
    ['recover', { body: { data: { userId: 'u-1' } } }, fails(unexpectedErrorMessage)],
    ['recover', { body: env(true, {}) }, fails(unexpectedErrorMessage)],
    ['login', { body: env(true, { token: 'session' }) }, 'session'],
    ['login', { body: env(true, { token: 7 }) }, fails(tokenNotFoundMessage)],
    ['login', { body: env(true) }, fails(tokenNotFoundMessage)],
    [
      'verifyRecoveryCode',
      { body: env(true, { token: 't', userId: 'u' }) },
      new RecoveryResponseModel('t', 'u'),
    ],
    ['verifyRecoveryCode', { body: env(true, {}) }, new RecoveryResponseModel(null, null)],
    ['verifyRecoveryCode', { body: env(false, { token: 't' }, 'Wrong code') }, fails('Wrong code')],
    ['verifyRecoveryCode', { body: { data: { token: 't' } } }, fails(unexpectedErrorMessage)],
    ['registerForgottenPassword', { body: env(true, { success: true }) }, true],
    ['registerForgottenPassword', { body: env(false, { success: true }) }, false],
    ['registerForgottenPassword', { body: env(true, { success: 'yes' }) }, fails(unexpectedErrorMessage)],
    [
      'completeVerification',
      { body: env(true, { success: true, verificationToken: 'v' }) },
      new TokenResponseModel(true, 'v'),
    ],
    ['completeVerification', { body: env(true, { success: false }) }, new TokenResponseModel(false, null)],
    [
      'completeVerification',
      { body: env(false, { success: true, verificationToken: 'v' }) },
      fails(unexpectedErrorMessage),
    ],
    ['completeVerification', { body: env(true, { verificationToken: 'v' }) }, fails(unexpectedErrorMessage)],
    ['startVerification', { body: env(true, { success: false }) }, false],
    ['startVerification', { body: env(false) }, false],
    ['startVerification', { body: env(true) }, fails(unexpectedErrorMessage)],
    [
      'registerNewUser',
      { body: env(true, { userId: 'u-9', identityGrant: 'g-9' }) },
      new AccountCheckModel('u-9', 'g-9'),
    ],
    ['registerNewUser', { body: env(false, { userId: 'u-9' }) }, fails(unexpectedErrorMessage)],
    [
      'registerRecoveryUser',
      { body: env(true, { userId: 'u-1', identityGrant: 'g-1' }) },
      new AccountCheckModel('u-1', 'g-1'),
    ],
    ['registerRecoveryUser', { body: env(false, { userId: 'u-1' }, 'Try again') }, fails('Try again')],
    ['registerRecoveryUser', { body: env(false, { userId: 'u-1' }) }, fails(unexpectedErrorMessage)],
    ['registerRecoveryUser', { body: env(true, {}) }, fails(unexpectedErrorMessage)],
    ['isCaptchaRequired', { body: env(true, { show_captcha: true }) }, true],
    ['isCaptchaRequired', { body: env(true) }, false],
    ['isCaptchaRequired', { body: env(true, { show_captcha: 'no' }) }, fails(unexpectedErrorMessage)],
    ['setDeviceToken', { body: env(true) }, true],
    ['setDeviceToken', { body: env(false, {}) }, false],
    ['setDeviceToken', { text: '' }, false],
  ])('%s answered %j gives %p', async (op, reply, want) => {
    const { repository } = liveDevice(server);
    // The reply has to be scripted before the call is made, because run sends the request at once.
    script(server, method(op), authPaths[op], reply);
    const got = run[op](repository);
    // A NetworkFailure in the third column is expected as a rejection, and anything else, false
    // included, as a resolved value. The models are compared field by field, so the row for
    // recover without a grant also proves that identityGrant is null.
    if (want instanceof NetworkFailure) await expect(got).rejects.toEqual(want);
    else await expect(got).resolves.toEqual(want);
  });

  // One device goes through three failures in turn, each scripted just before its call. The 400
  // passes the server's own words on, here "Nope". The 500 must not: "db down" is replaced by the
  // general server text. The dropped connection has no reply at all and gets the connection text.
  it.each(Object.keys(run) as Op[])('%s: an error status, a 500 and a lost connection', async (op) => {
    const { repository } = liveDevice(server);
    script(server, method(op), authPaths[op], { status: 400, body: { success: false, message: 'Nope' } });
    await expect(run[op](repository)).rejects.toEqual(fails('Nope'));
    script(server, method(op), authPaths[op], { status: 500, body: { success: false, message: 'db down' } });
    await expect(run[op](repository)).rejects.toEqual(fails(serverErrorMessage));
    script(server, method(op), authPaths[op], { drop: true });
    await expect(run[op](repository)).rejects.toEqual(fails(connectionErrorMessage));
  });
});

describe('request bodies', () => {
  // Gives the raw text of the recorded bodies for one path, in the order they arrived. Comparing
  // text and not parsed objects makes key order and explicit nulls part of the check.
  const sent = (path: string) => server.state.requests.filter((r) => r.path === path).map((r) => r.rawBody);

  it('registration and reset before any code check carry "verificationToken": null, keys in order', async () => {
    const { repository } = liveDevice(server);
    // Without a verified e-mail the server refuses this registration. The catch swallows the
    // refusal because only the request that was sent matters here.
    await repository.registerNewUser('m@x.y', 'pw', 'maya', null).catch(() => undefined);
    await repository.registerForgottenPassword('New-pass1').catch(() => undefined);
    // JSON drops undefined but keeps null, so this text shows that a missing token and a missing
    // referral code are both passed on as null. The key order is that of the object literal in the
    // data source.
    expect(sent(authPaths.registerNewUser)).toEqual([
      '{"email":"m@x.y","password":"pw","username":"maya","referralCode":null,"verificationToken":null}',
    ]);
    expect(sent(authPaths.registerForgottenPassword)).toEqual([
      '{"password":"New-pass1","verificationToken":null}',
    ]);
  });

  it('the verification token is read from the store when the request is built', async () => {
    const { repository, storage } = liveDevice(server);
    // The token is stored after the repository was built. If it were read once at construction,
    // the body below would carry null and not "vt-9".
    await storage.add(StorageKeys.verificationToken, 'vt-9');
    await repository.registerForgottenPassword('New-pass1').catch(() => undefined);
    expect(sent(authPaths.registerForgottenPassword)).toEqual([
      '{"password":"New-pass1","verificationToken":"vt-9"}',
    ]);
  });
});

describe('the real endpoints', () => {
  const maya = { email: 'maya@plumora.local', password: 'Maya-rewards7' };

  it('e-mail login answers the member id; a wrong password or unknown address the same message', async () => {
    const { repository } = liveDevice(server);
    // The member id is fixed by the seed data, while the grant is only required to be a string.
    await expect(repository.recover(maya.email, maya.password)).resolves.toEqual(
      new AccountCheckModel('u-maya-0002', expect.any(String)),
    );
    // This password differs from the right one only in the case of its first letter, so it also
    // shows that the comparison is case-sensitive.
    await expect(repository.recover(maya.email, 'maya-rewards7')).rejects.toEqual(
      fails('Invalid email or password'),
    );
    // The right password with an unknown address gets the same words as a wrong password, so the
    // reply does not tell whether an address is registered.
    await expect(repository.recover('nobody@x.y', maya.password)).rejects.toEqual(
      fails('Invalid email or password'),
    );
  });

  it('members other features seed sign in with the shared demo password', async () => {
    const { repository } = liveDevice(server);
    await expect(repository.recover('demo@plumora.local', 'Plumora-demo1')).resolves.toMatchObject({
      userId: 'u-demo-0001',
    });
  });

  it('keeps passwords as scrypt hashes only', () => {
    // If the member were missing, the empty object would satisfy the first expectation, but
    // passwordHash would then be undefined and the second one would fail.
    const secret = server.state.members.get('u-maya-0002')?.secret ?? {};
    expect(JSON.stringify(secret)).not.toContain(maya.password);
    expect(secret.passwordHash).toMatch(/^scrypt\$/);
  });

  // The steps build on one another: a wrong attempt, the right code, the same code again, then two
  // resets with the one token that the code earned.
  it('a code is single-use and its token too; a wrong code keeps the code good', async () => {
    const { repository, storage } = liveDevice(server);
    await expect(repository.startVerification(maya.email, 'PASSWORD')).resolves.toBe(true);
    const code = await lastCode(server, maya.email);
    // The wrong code must differ from the real one. Should the server happen to issue 000000,
    // 000001 is sent in its place; for every other code 000000 is wrong already.
    const wrong = code === '000000' ? '000001' : '000000';
    await expect(repository.completeVerification(wrong, maya.email)).rejects.toEqual(
      fails('The verification code is incorrect'),
    );
    const model = await repository.completeVerification(code, maya.email);
    expect(model.success).toBe(true);
    await expect(repository.completeVerification(code, maya.email)).rejects.toEqual(
      fails('This verification code has already been used'),
    );
    // The repository returns the token but does not store it, so the test does that step itself.
    // The reset call below reads it from this key.
    await storage.add(StorageKeys.verificationToken, model.verificationToken ?? '');
    await expect(repository.registerForgottenPassword('Fresh-pass2')).resolves.toBe(true);
    // The token is still in the store after the first reset, so this call sends the same one again
    // and is refused as used.
    await expect(repository.registerForgottenPassword('Fresh-pass3')).rejects.toEqual(
      fails('The verification token has already been used'),
    );
    // Signing in with the first new password proves that the reset took effect and that the
    // refused second one changed nothing.
    await expect(repository.recover(maya.email, 'Fresh-pass2')).resolves.toMatchObject({
      userId: 'u-maya-0002',
    });
  });

  it('an expired code is refused with the server message', async () => {
    const { repository } = liveDevice(server);
    await repository.startVerification('new@x.y', 'EMAIL');
    const code = await lastCode(server, 'new@x.y');
    // Moves the server's clock on by 11 * 60,000 = 660,000 ms, which is eleven minutes, without
    // waiting. The code has to be issued before this step, or it would not have aged.
    await controlRequest(server, 'POST', '/auth/advance-clock', { ms: 11 * 60_000 });
    await expect(repository.completeVerification(code, 'new@x.y')).rejects.toEqual(
      fails('The verification code has expired'),
    );
  });

  it('registration needs a verified e-mail and refuses a taken one', async () => {
    const { repository, storage } = liveDevice(server);
    // Nothing is in the store yet, so the token goes out as null and the server asks for the
    // e-mail check first.
    await expect(repository.registerNewUser('new@x.y', 'Long-enough1', 'newbie', null)).rejects.toEqual(
      fails('Please verify your email first'),
    );
    // Both addresses pass a full code check, so the refusal of the second can only come from the
    // account that already exists and not from a missing verification.
    for (const email of ['new@x.y', maya.email]) {
      await repository.startVerification(email, 'EMAIL');
      const model = await repository.completeVerification(await lastCode(server, email), email);
      // A token serves once, so each round stores its own before it registers.
      await storage.add(StorageKeys.verificationToken, model.verificationToken ?? '');
      if (email === maya.email) {
        await expect(repository.registerNewUser(email, 'Long-enough1', 'other', null)).rejects.toEqual(
          fails('An account with this email already exists'),
        );
      } else {
        const { userId } = await repository.registerNewUser(email, 'Long-enough1', 'newbie', 'MAYA7');
        // Reads the member from the server's state, because the reply holds only the id and the
        // grant. The username is kept under profile, the referral code at the top level.
        expect(server.state.members.get(userId)?.user).toMatchObject({
          id: userId,
          email,
          referralCode: 'MAYA7',
          profile: { username: 'newbie' },
        });
      }
    }
  });

  it('a recovery-code login answers a session the server accepts', async () => {
    const { repository } = liveDevice(server);
    const model = await repository.verifyRecoveryCode('135791', 'Maya');
    // Resolving the token back to a member proves that it is a working session and not merely some
    // string in the reply.
    expect(server.state.userForToken(model.token ?? '')).toBe('u-maya-0002');
    // Only the last digit of the code differs from the accepted one, and the message does not say
    // which of the two inputs was wrong.
    await expect(repository.verifyRecoveryCode('135790', 'maya')).rejects.toEqual(
      fails('Invalid username or recovery code'),
    );
  });

  it('the captcha question and the device token need a session', async () => {
    const { repository, storage } = liveDevice(server);
    await expect(repository.isCaptchaRequired()).rejects.toEqual(fails('SESSION_EXPIRED'));
    // Putting a session token in the store is enough for the same repository to be accepted from
    // here on; no sign-in call is needed.
    await storage.add(StorageKeys.authToken, server.state.issueToken('u-maya-0002'));
    await expect(repository.isCaptchaRequired()).resolves.toBe(false);
    // The switch is set for this one member. Asking before and after it shows that the answer
    // follows the server and is not a constant false.
    await controlRequest(server, 'PUT', '/auth/captcha', { showCaptcha: true, userId: 'u-maya-0002' });
    await expect(repository.isCaptchaRequired()).resolves.toBe(true);
    await expect(repository.setDeviceToken('push-7')).resolves.toBe(true);
    // The request body carries no user id, so finding the value on this member shows that the
    // server took the member from the session.
    expect(server.state.members.get('u-maya-0002')?.secret.deviceToken).toBe('push-7');
  });
});
