// Linking and unlinking Twitter and TikTok through the local server: the Twitter sign-in page it
// serves (OAuth 1.0a, signatures checked), its TikTok codes and its social-link endpoints.
import { controlRequest } from '../../../../../server/src/testing/withServer';
import twitterFixture from '../../../../../server/fixtures/twitter.json';
import { accountMembers } from '../../../../../server/src/account/accountMembers';
import { connectionErrorMessage } from '@/core/data/network/api/messages';
import { Locator } from '@/core/di/locator';
import type { RemoteConfigManager } from '@/core/managers/remote_config/RemoteConfigManager';
import { TwitterCredentials } from '@/core/managers/remote_config/TwitterCredentials';
import type { OAuthBrowser } from '@/core/managers/social/OAuthBrowser';
import { SocialMediaManager } from '@/core/managers/social/SocialMediaManager';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import { FakeTikTokLogin } from '@/core/managers/social/TikTokLoginPort';
import { TwitterLoginClient } from '@/core/managers/social/TwitterLoginClient';
import { SecuredStorageToken, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { failure, success, UIError } from '@/core/presentation/domain/useCase';
import {
  liveRepository,
  received,
  script,
  withLocalServer,
  type PlatformServer,
} from '../../data/testing/liveAccount';
import {
  AddMediaSession,
  notImplementedMessage,
  tiktokNotLinkedMessage,
  tiktokScopes,
  twitterNotLinkedMessage,
} from '../usecases/addMediaSession';
import { RemoveMediaSession } from '../usecases/removeMediaSession';

/**
 * Assigned in a `beforeAll` hook, so `server` is undefined while the describe blocks are being
 * collected. Helpers may read it only once a test runs.
 */
let server: PlatformServer;
withLocalServer((s) => (server = s));

/**
 * 'allow' and 'deny' are posted with the page's form; 'close' ends before anything is posted.
 */
type Decision = 'allow' | 'deny' | 'close';
/** A Twitter account no seeded member has linked. */
const freeAccount = twitterFixture.accounts.find((a) => a.screenName === 'fresh_voice')!.userId;
/**
 * An account that already belongs to a member, so the server itself refuses it without a scripted
 * reply.
 */
const takenAccount = twitterFixture.accounts.find((a) => a.screenName === 'sam_linked')!.userId;

/** The member's part on the sign-in page: reads it, picks the account and answers its form. */
class SignInPage implements OAuthBrowser {
  /**
   * The HTML of each page opened, in order. An empty list shows that no sign-in was started.
   */
  pages: string[] = [];
  constructor(
    private readonly decision: Decision,
    private readonly account = freeAccount,
  ) {}

  /**
   * Plays the browser: loads the page, records it, posts the form and returns the address the
   * server redirects to. Null means the page was closed or the answer named no address.
   */
  async authorize(url: string): Promise<string | null> {
    const page = await (await fetch(url)).text();
    this.pages.push(page);
    if (this.decision === 'close') return null;
    // The patterns depend on the page's exact markup: `method` before `action`, `name` before
    // `value`, double quotes. A change there ends in the error below, not in a silent null.
    const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
    const token = /name="oauth_token" value="([^"]+)"/.exec(page)?.[1];
    if (!action || !token) throw new Error('the sign-in page has no form');
    // The form's action may be relative, so it is resolved against the page's own address. The
    // redirect must stay manual: if fetch followed it, the response at hand would be the target's,
    // and its `location` header would no longer carry the result of the sign-in.
    const answer = await fetch(new URL(action, url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        oauth_token: token,
        account: this.account,
        decision: this.decision,
      }).toString(),
      redirect: 'manual',
    });
    return answer.headers.get('location');
  }
}

/**
 * `newcomer` starts without links, `linked` with both Twitter and TikTok; the expected lists below
 * depend on that.
 */
const { newcomer, linked } = accountMembers;
const memberOf = (userId: string) => server.state.members.get(userId)!;
/**
 * Reads the links from the server's own record, so the tests check what was really registered and
 * not only what the app reports.
 */
const linkTypes = (userId: string) =>
  (memberOf(userId).user.social_link as { type: string }[]).map((l) => l.type);

/**
 * Builds both use cases for one member over the real repository. By default the sign-in page
 * allows the free account and the TikTok screen yields no code, as if it had been closed.
 */
async function linking(
  userId: string,
  { page = new SignInPage('allow'), tiktokCode = null as string | null } = {},
) {
  const { repository, storage } = await liveRepository(server, { userId });
  // Only the one method the manager is expected to call exists here; the cast hides the rest from
  // the compiler. The credentials come from the server's fixture because the server checks the
  // OAuth signatures.
  const remoteConfig = {
    getTwitterCredentials: async () =>
      new TwitterCredentials(twitterFixture.consumerKey, twitterFixture.consumerSecret),
  } as unknown as RemoteConfigManager;
  const manager = new SocialMediaManager(
    remoteConfig,
    (c) =>
      new TwitterLoginClient(
        c.apiKey,
        c.apiSecret,
        `${server.url}/twitter/callback?origin=http%3A%2F%2Fapp.test`,
        page,
        (...a) => fetch(...a),
        `${server.url}/twitter`,
      ),
  );
  const tiktok = new FakeTikTokLogin(tiktokCode);
  const locator = new Locator();
  // The same storage object serves the session, `add`, `remove` and the assertions, so a deletion
  // by one use case is visible to the others.
  locator.registerSingleton(SecuredStorageToken, storage);
  return {
    storage,
    page,
    tiktok,
    add: new AddMediaSession(repository, manager, storage, tiktok),
    remove: new RemoveMediaSession(repository, locator),
  };
}

/**
 * Key first, then secret. Reading both catches a pair of which only one half was stored or
 * removed.
 */
const storedTwitter = (storage: { values: Map<string, string> }) => [
  storage.values.get(StorageKeys.twitterApiKey),
  storage.values.get(StorageKeys.twitterApiSecret),
];

describe('linking Twitter', () => {
  it('signs in on the page, registers the access token and keeps it once the server accepts', async () => {
    const { add, storage, page } = await linking(newcomer.userId);
    await expect(add.call(SocialMediaType.twitter)).resolves.toEqual(success(true));
    expect(page.pages[0]).toContain('Authorize Plumora to access your account?');
    expect(linkTypes(newcomer.userId)).toEqual(['twitter']);
    // The token and secret on the server's record are the reference: the app's storage and the
    // request body must hold the same two values, each in its own place.
    const onServer = memberOf(newcomer.userId).secret.twitter as { token: string; secret: string };
    expect(storedTwitter(storage)).toEqual([onServer.token, onServer.secret]);
    expect(JSON.parse(received(server, 'POST', '/v1/social/register-social-link')[0].rawBody)).toEqual({
      type: 'twitter',
      apiKey: onServer.token,
      apiSecret: onServer.secret,
    });
  });

  // Neither case yields a session, so the use case returns before it calls the repository.
  it.each<[string, Decision]>([
    ['the member cancels on the page', 'deny'],
    ['the member closes the page', 'close'],
  ])('%s: nothing is stored or sent', async (_, decision) => {
    const { add, storage } = await linking(newcomer.userId, { page: new SignInPage(decision) });
    await expect(add.call(SocialMediaType.twitter)).resolves.toEqual(
      failure(new UIError(twitterNotLinkedMessage)),
    );
    expect(storage.values.size).toBe(1); // the session token only
    expect(received(server, 'POST', '/v1/social/register-social-link')).toEqual([]);
  });

  // A null `arrange` means no scripted reply: the test then signs in with the taken account and
  // the real endpoint refuses. An answer of false is expected as `success(false)`, while a refusal
  // or a lost connection is a failure with a message.
  it.each<[string, (() => void) | null, ReturnType<typeof success> | ReturnType<typeof failure>]>([
    [
      'the server refuses',
      () =>
        script(server, 'POST', '/v1/social/register-social-link', {
          status: 422,
          body: { message: 'Not now' },
        }),
      failure(new UIError('Not now')),
    ],
    [
      'the server answers false',
      () => script(server, 'POST', '/v1/social/register-social-link', { body: { success: false } }),
      success(false),
    ],
    [
      'the connection fails',
      () => script(server, 'POST', '/v1/social/register-social-link', { drop: true }),
      failure(new UIError(connectionErrorMessage)),
    ],
    [
      'the account belongs to another member',
      null,
      failure(new UIError('This Twitter account is linked to another member')),
    ],
  ])('%s: a stored token is removed, the record keeps no link', async (_, arrange, result) => {
    const account = arrange ? freeAccount : takenAccount;
    const { add, storage } = await linking(newcomer.userId, { page: new SignInPage('allow', account) });
    // An old pair is planted first. Without it, the undefined values expected below would only
    // show that nothing was written, not that the use case deletes what was stored.
    await storage.add(StorageKeys.twitterApiKey, 'old');
    await storage.add(StorageKeys.twitterApiSecret, 'old');
    arrange?.();
    await expect(add.call(SocialMediaType.twitter)).resolves.toEqual(result);
    expect(storedTwitter(storage)).toEqual([undefined, undefined]);
    expect(linkTypes(newcomer.userId)).toEqual([]);
  });

  it('a token the sign-in never issued is refused by the server', async () => {
    // Skips the use case and calls the repository directly, since the sign-in page could not
    // produce such a token.
    const { repository } = await liveRepository(server, { userId: newcomer.userId });
    await expect(repository.addMediaSession('made-up', 'secret', 'twitter')).rejects.toThrow(
      'Twitter did not accept these credentials',
    );
  });
});

describe('linking TikTok', () => {
  // Has the server issue a code, so that it recognises the code when the app registers it.
  const code = async () =>
    (
      (await (await controlRequest(server, 'POST', '/tiktok/codes')).json()) as {
        code: string;
      }
    ).code;

  it('asks the kit for its scopes, keeps the code and registers it', async () => {
    const c = await code();
    const { add, storage, tiktok } = await linking(newcomer.userId, { tiktokCode: c });
    await expect(add.call(SocialMediaType.tiktok)).resolves.toEqual(success(true));
    expect(tiktok.asked).toEqual([tiktokScopes]);
    // The scopes are spelled out once, because comparing with the constant alone would still pass
    // after the constant was changed.
    expect(tiktokScopes.join(',')).toBe('user.info.basic,video.list,video.upload');
    // Unlike the Twitter pair, the code is stored before the server has answered.
    expect(storage.values.get(StorageKeys.tiktokAuthCode)).toBe(c);
    expect(linkTypes(newcomer.userId)).toEqual(['tiktok']);
  });

  // A null code fails the use case's string check, which comes before both the store and the
  // request.
  it('a closed TikTok screen: nothing stored, nothing sent', async () => {
    const { add, storage } = await linking(newcomer.userId, { tiktokCode: null });
    await expect(add.call(SocialMediaType.tiktok)).resolves.toEqual(
      failure(new UIError(tiktokNotLinkedMessage)),
    );
    expect(storage.values.has(StorageKeys.tiktokAuthCode)).toBe(false);
    expect(received(server, 'POST', '/v1/social/link/tiktok')).toEqual([]);
  });

  it("a code TikTok never issued is the server's message", async () => {
    const { add } = await linking(newcomer.userId, { tiktokCode: 'tt-code-bogus' });
    await expect(add.call(SocialMediaType.tiktok)).resolves.toEqual(
      failure(new UIError('TikTok did not accept this authorisation code')),
    );
  });
});

it.each([SocialMediaType.instagram, SocialMediaType.facebook])(
  'linking %p is not implemented and starts no sign-in',
  async (type) => {
    const { add, page, tiktok } = await linking(newcomer.userId);
    await expect(add.call(type)).resolves.toEqual(failure(new UIError(notImplementedMessage)));
    // The use case's default branch returns before it touches the manager or the TikTok kit, so
    // both records stay empty.
    expect([page.pages, tiktok.asked]).toEqual([[], []]);
  },
);

describe('unlinking', () => {
  it('Twitter, after a link through the page: the stored pair goes, then the server drops the link', async () => {
    const { add, remove, storage } = await linking(newcomer.userId);
    // The result is not checked here, but a failed link would show in the next step: removing a
    // network that is not linked gives false.
    await add.call(SocialMediaType.twitter);
    await expect(remove.call('twitter')).resolves.toEqual(success(true));
    expect(storedTwitter(storage)).toEqual([undefined, undefined]);
    expect(linkTypes(newcomer.userId)).toEqual([]);
    expect(received(server, 'DELETE', '/v1/social/twitter')).toHaveLength(1);
  });

  it('TikTok also forgets the stored authorisation code', async () => {
    const { remove, storage } = await linking(linked.userId);
    // This member's link comes from the seeded data and not from a sign-in on the device, so the
    // code has to be planted by hand.
    await storage.add(StorageKeys.tiktokAuthCode, 'c');
    await expect(remove.call('tiktok')).resolves.toEqual(success(true));
    expect(storage.values.has(StorageKeys.tiktokAuthCode)).toBe(false);
    expect(linkTypes(linked.userId)).toEqual(['twitter']);
  });

  it('with no connection the keys are already gone when the member reads the message', async () => {
    const { remove, storage } = await linking(linked.userId);
    await storage.add(StorageKeys.twitterApiKey, 'k');
    await storage.add(StorageKeys.twitterApiSecret, 's');
    // Drops only the next matching request. The stored keys must be gone all the same, so their
    // removal may not depend on the server's answer.
    script(server, 'DELETE', '/v1/social/twitter', { drop: true });
    await expect(remove.call('twitter')).resolves.toEqual(failure(new UIError(connectionErrorMessage)));
    expect(storedTwitter(storage)).toEqual([undefined, undefined]);
  });

  it('a network that is not linked answers false', async () => {
    const { remove } = await linking(newcomer.userId);
    // The server's false arrives as a successful result, so callers must look at the value and not
    // only at success or failure.
    await expect(remove.call('tiktok')).resolves.toEqual(success(false));
  });
});
