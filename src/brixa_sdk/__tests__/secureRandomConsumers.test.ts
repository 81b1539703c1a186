// The phone's JavaScript engine has no Web Crypto of its own: random bytes come from the OS generator
// through react-native-get-random-values, which installs `crypto.getRandomValues` when its module
// runs. Each consumer must get its bytes even when nothing else (the identity library, say) has
// loaded that module first, as after a restart that goes straight to linking an account.
import { randomBytes } from 'node:crypto';
import type { OAuthBrowser } from '@/core/managers/social/OAuthBrowser';

const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
afterEach(() => {
  if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
});

/**
 * Runs `use` in a module graph of its own, as the phone starts it: no global crypto, and the
 * library's native module answering with bytes of the OS generator (what SecureRandom or
 * SecRandomCopyBytes would give; the library's JavaScript is its own).
 */
async function onPhone<T>(use: () => Promise<T>): Promise<T> {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  let out!: T;
  // Every module `use` imports, on demand too, joins this graph.
  await jest.isolateModulesAsync(async () => {
    const { NativeModules } = await import('react-native');
    NativeModules.RNGetRandomValues = {
      getRandomBase64: (length: number) => randomBytes(length).toString('base64'),
    };
    out = await use();
  });
  return out;
}

const browserAnswering = (answer: (url: string) => string | null): OAuthBrowser => ({
  authorize: async (url) => answer(url),
});

const consumers: [string, () => Promise<string>][] = [
  [
    "TikTok's state",
    async () => {
      const { TikTokWebLogin } = await import('@/core/managers/social/TikTokWebLogin');
      let state = '';
      const login = new TikTokWebLogin(
        browserAnswering((url) => {
          state = new URL(url).searchParams.get('state') ?? '';
          return `plumora://tiktok/callback?code=c&state=${state}`;
        }),
        () => ({ authorizeUrl: 'https://auth.example/authorize/', redirectUrl: 'plumora://tiktok/callback' }),
      );
      await login.initialize('clientkey0000001');
      await login.authorize(['user.info.basic']);
      return state;
    },
  ],
  [
    "the Twitter sign-in's nonce",
    async () => {
      const { TwitterLoginClient } = await import('@/core/managers/social/TwitterLoginClient');
      let header = '';
      const client = new TwitterLoginClient(
        'key',
        'secret',
        'twitterkit://',
        browserAnswering(() => null),
        async (_url, init) => {
          header = String((init?.headers as Record<string, string>).Authorization);
          return new Response('', { status: 503 });
        },
        'https://api.example',
      );
      const r = await client.login();
      if (!header) throw new Error(r.errorMessage);
      return /oauth_nonce="([^"]+)"/.exec(header)?.[1] ?? '';
    },
  ],
  [
    "the local database's data key and nonce",
    async () => {
      const { LocalDB } = await import('@/core/local_db/LocalDB');
      const { KeyPairModel } = await import('@/core/local_db/KeyPairModel');
      const { sqlRecordStore } = await import('@/core/local_db/SqlRecordStore');
      const { BetterSqliteDriver } = await import('@/core/local_db/testing/BetterSqliteDriver');
      const { InMemorySecuredStorage } = await import('@/core/platform/storage/InMemorySecuredStorage');
      const driver = new BetterSqliteDriver();
      const secure = new InMemorySecuredStorage();
      const db = new LocalDB(
        sqlRecordStore(async () => driver),
        secure,
      );
      try {
        await db.saveKeyPair(new KeyPairModel('m@example.com', 'kp-1', 'a1b2c3', 'pub-1'));
        const row = await driver.all<{ privateKey: string }>('SELECT privateKey FROM "KeyPairModel"');
        return `${await secure.get('local_db_key')} ${row[0].privateKey}`;
      } finally {
        driver.db.close();
      }
    },
  ],
];

it.each(consumers)(
  '%s gets fresh random bytes on a phone where nothing loaded the source first',
  async (_, use) => {
    const first = await onPhone(use);
    const second = await onPhone(use);
    expect(first.length).toBeGreaterThanOrEqual(16);
    expect(second).not.toBe(first);
  },
);
