// The notification choices against the local platform server: its seeded members, the replies it
// is scripted to give, and the account feature's write through the registered writer.
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import {
  connectionErrorMessage,
  serverErrorMessage,
  unexpectedErrorMessage,
} from '@/core/data/network/api/messages';
import { Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { SocialMediaManagerToken } from '@/core/managers/social/SocialMediaManager';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { registerAccount } from '@/features/account/domain/di/registerAccount';
import { AccountUseCasesToken } from '@/features/account/domain/usecases/accountUseCases';
import {
  expectOutcome,
  liveRepository,
  received,
  script,
  withLocalServer,
  type Outcome,
  type PlatformServer,
  type ScriptedReply,
} from '@/features/account/data/testing/liveAccount';
import { registerNotification } from '../../domain/di/registerNotification';
import { NotificationRemoteDataSourceImpl, notificationPaths } from '../datasources/NotificationRemoteDataSourceImpl';
import { NotificationRequestModel } from '../models/notificationRequestModel';
import { NotificationRepositoryImpl } from '../repositories/NotificationRepositoryImpl';

/**
 * Filled in by the callback below, so read it inside tests and helpers; the it.each tables are
 * built earlier, while the tests are being collected.
 */
let server: PlatformServer;
withLocalServer((s) => (server = s));

/**
 * A seeded member whose stored flags start as kyc and campaignCreate on, withdraw and
 * campaignUpdates off.
 */
const demo = 'u-demo-0001';
/**
 * Builds a new data source and repository on each call, so a read through a second one shows what
 * the server stored and not something kept on the client.
 */
async function repositoryAs(userId: string) {
  const { network } = await liveRepository(server, { userId });
  return new NotificationRepositoryImpl(new NotificationRemoteDataSourceImpl(network));
}
/**
 * Takes the flags by position: flags(false, true, false, true) turns on withdraw and
 * campaignUpdates.
 */
const flags = (kyc: boolean, withdraw: boolean, campaignCreate: boolean, campaignUpdates: boolean) =>
  new NotificationRequestModel({ kyc, withdraw, campaignCreate, campaignUpdates });
/**
 * Expected when a reply arrives but its content cannot be used: the member gets the general text,
 * not the detail of what failed to parse.
 */
const generic = { fails: unexpectedErrorMessage };
/**
 * Failures that reading and writing must report alike. The 400 and 403 rows pass on the server's
 * own message, the 503 row hides 'upstream' behind the general server text, and the dropped
 * connection has a text of its own.
 */
const sharedFailures: [string, ScriptedReply, Outcome][] = [
  ['an error reply', { status: 400, body: { success: false, message: 'Not now' } }, { fails: 'Not now' }],
  ['a server error', { status: 503, body: { message: 'upstream' } }, { fails: serverErrorMessage }],
  ['no connection', { drop: true }, { fails: connectionErrorMessage }],
  ['an ended session', { status: 403, body: { message: 'SESSION_EXPIRED' } }, { fails: 'SESSION_EXPIRED' }],
];

describe('reading the choices', () => {
  it("reads the demo member's mixed seeded flags", async () => {
    await expect((await repositoryAs(demo)).getNotificationSettings()).resolves.toEqual(
      flags(true, false, true, false),
    );
  });

  // Absent and null flags read as false, but a value of the wrong type is not converted: 'yes'
  // fails the whole read. The third row succeeds although "success" is false, whereas a write
  // refuses that same body.
  it.each<[string, ScriptedReply, Outcome]>([
    ['a missing flag as false', { body: { data: { kyc: true, campaignCreate: true, campaignUpdates: true } } }, { value: flags(true, false, true, true) }],
    ['a null flag as false', { body: { data: { kyc: null, withdraw: true } } }, { value: flags(false, true, false, false) }],
    ['without a "success" test', { body: { success: false, data: { kyc: true } } }, { value: flags(true, false, false, false) }],
    ['a flag that is no bool', { body: { success: true, data: { kyc: 'yes' } } }, generic],
    ['no "data"', { body: { success: true } }, generic],
    ['"data" that is a list', { body: { success: true, data: [true] } }, generic],
    ['a malformed body', { text: '{"data": {' }, generic],
    ...sharedFailures,
  ])('%s', async (_, reply, outcome) => {
    // The reply has to be scripted before the repository call, which sends its request straight
    // away.
    script(server, 'GET', notificationPaths.settings, reply);
    await expectOutcome((await repositoryAs(demo)).getNotificationSettings(), outcome);
  });
});

describe('writing the choices', () => {
  it('sends the four keys in order, and the next read gives them back', async () => {
    const repository = await repositoryAs(demo);
    await expect(repository.updateNotificationSettings(flags(false, true, false, true))).resolves.toEqual(
      flags(false, true, false, true),
    );
    // Compares the raw text, so the order of the keys counts. It comes from the literal in toJson,
    // not from the order in which a caller names the flags.
    expect(received(server, 'PUT', notificationPaths.update)[0].rawBody).toBe(
      '{"kyc":false,"withdraw":true,"campaignCreate":false,"campaignUpdates":true}',
    );
    await expect(repository.getNotificationSettings()).resolves.toEqual(flags(false, true, false, true));
  });

  // Stricter than reading: "data" counts only after a true "success", and it is still checked
  // then, so a kyc of 1 fails the save although the server reported success.
  it.each<[string, ScriptedReply, Outcome]>([
    ['"success" false, even with "data"', { body: { success: false, data: { kyc: true } } }, generic],
    ['no body', { text: '' }, generic],
    ['a malformed body', { text: 'not json' }, generic],
    ['no "data"', { body: { success: true } }, generic],
    ['"data" with a flag that is no bool', { body: { success: true, data: { kyc: 1 } } }, generic],
    ...sharedFailures,
  ])('%s is a refused save', async (_, reply, outcome) => {
    script(server, 'PUT', notificationPaths.update, reply);
    await expectOutcome((await repositoryAs(demo)).updateNotificationSettings(flags(true, true, true, true)), outcome);
  });

  // The rows cover a flag of the wrong type, a missing flag and an unknown key; each message names
  // the offending key.
  it.each([
    [{ kyc: true, withdraw: 'no', campaignCreate: true, campaignUpdates: true }, '"withdraw" must be a bool'],
    [{ kyc: true, withdraw: true, campaignCreate: true }, '"campaignUpdates" must be a bool'],
    [{ kyc: true, withdraw: true, campaignCreate: true, campaignUpdates: true, sms: true }, '"sms" is not a notification setting'],
  ])('the server refuses %j and keeps the stored flags', async (body, message) => {
    // Sent with fetch because the model cannot produce these bodies: toJson writes exactly four
    // keys, each from a boolean field.
    const r = await fetch(`${server.url}${notificationPaths.update}`, {
      method: 'PUT',
      headers: { Authorization: server.state.issueToken(demo), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect([r.status, ((await r.json()) as { message: string }).message]).toEqual([400, message]);
    // A refused body changes nothing, not even through its valid flags: the third row sends
    // withdraw as true and it stays false. This also needs every test to begin from the seeded
    // flags, since an earlier one stores a different set.
    await expect((await repositoryAs(demo)).getNotificationSettings()).resolves.toEqual(
      flags(true, false, true, false),
    );
  });

  it("the account feature's update goes through the registered writer", async () => {
    const { network } = await liveRepository(server, { userId: demo });
    // Both features register in one locator, because the account feature's use case finds its
    // writer through a token that registerNotification fills.
    const l = new Locator();
    l.registerSingleton(NetworkServiceToken, network);
    // Calling a method on one of these empty objects would throw, so they suit only a path that
    // leaves them alone; the update itself travels through the network service.
    l.registerSingleton(LocalDBToken, {} as never);
    l.registerSingleton(SocialMediaManagerToken, {} as never);
    l.registerSingleton(SecuredStorageToken, {} as never);
    await registerAccount(l);
    await registerNotification(l);
    // A plain object, not a model: the repository wraps it in a NotificationRequestModel before
    // sending, and the result below carries the model read from the reply.
    const r = await l
      .get(AccountUseCasesToken)
      .updateNotificationSettings.call({ kyc: false, withdraw: false, campaignCreate: true, campaignUpdates: false });
    expect(r).toEqual({ ok: true, value: flags(false, false, true, false) });
    // Reads through a separate repository to confirm that the set reached the server.
    await expect((await repositoryAs(demo)).getNotificationSettings()).resolves.toEqual(
      flags(false, false, true, false),
    );
  });
});
