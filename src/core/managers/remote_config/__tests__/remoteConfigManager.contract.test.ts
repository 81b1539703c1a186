/*
 * Runs one set of expectations for RemoteConfigManagerImpl against two backends, an in-memory one
 * and an adapter talking to a platform server started for the test, so both must behave alike.
 * Each test gets a new backend from its subject's factory, changes the remote values or cuts the
 * connection through the Subject, and only then builds the manager, because its constructor
 * already starts the first fetch. Awaiting `ready` comes before reading a switch. Log messages are
 * collected in a shared list that is emptied before each test.
 */
import { controlRequest } from '../../../../../server/src/testing/withServer';
import { createCipheriv } from 'node:crypto';
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import remoteFixtures from '../../../../../server/fixtures/remote-config.json';
import { setLogSink } from '@/core/utils/logger';
import { InMemoryRemoteConfigBackend } from '../InMemoryRemoteConfigBackend';
import { LocalServerRemoteConfigBackend } from '../LocalServerRemoteConfigBackend';
import type { RemoteConfigBackend } from '../RemoteConfigBackend';
import { RemoteConfigManagerImpl, TwitterCredentialsError } from '../RemoteConfigManagerImpl';
import { TwitterCredentials } from '../TwitterCredentials';

/** The development app key the seeded "twitter_keys" was made with. */
const DEV_APP_KEY = 'Y6kcXiTSvQfC4Or2ySh0mF8To79OcJI/aTZxHBc3DSQ=';

/**
 * Encrypts a text into the Base64 form the manager expects in "twitter_keys", so tests can publish
 * credentials of their own.
 */
function seal(plain: string, key = DEV_APP_KEY): string {
  const p = Buffer.from(plain, 'utf8');
  // Counter mode adds no padding, so it is added by hand: n bytes, each of value n. A 26-byte text
  // gets 6 bytes of value 6, making 32; a length that is already a multiple of 16 gets a full 16.
  const n = 16 - (p.length % 16);
  const c = createCipheriv('aes-256-ctr', Buffer.from(key, 'base64'), Buffer.alloc(16));
  return Buffer.concat([c.update(Buffer.concat([p, Buffer.alloc(n, n)])), c.final()]).toString('base64');
}

interface Subject {
  backend: RemoteConfigBackend;
  set(values: Record<string, string>): Promise<void> | void;
  goOffline(): Promise<void> | void;
  close(): Promise<void> | void;
}

const subjects: [string, () => Promise<Subject>][] = [
  [
    'in-memory fake',
    async () => {
      // A copy, because `set` writes into `backend.remote` and would otherwise change the imported
      // fixtures for later tests.
      const backend = new InMemoryRemoteConfigBackend({ ...remoteFixtures });
      return {
        backend,
        // Changes only what the next fetch brings; values already activated stay as they are.
        set: (v) => void Object.assign(backend.remote, v),
        goOffline: () => void (backend.failFetch = true),
        close: () => undefined,
      };
    },
  ],
  [
    'local server adapter',
    async () => {
      // Port 0 lets the system choose a free port, so the address is read from the server once it
      // is up.
      let server: PlatformServer | null = await startPlatformServer({ port: 0 });
      const backend = new LocalServerRemoteConfigBackend(server.url);
      return {
        backend,
        set: async (v) => {
          await controlRequest(server!, 'PUT', '/remote-config', v);
        },
        goOffline: async () => {
          await server?.close();
          // Cleared so that the `close` run after each test does not shut the same server down
          // twice.
          server = null;
        },
        close: async () => {
          await server?.close();
        },
      };
    },
  ],
];

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((_l, m) => logs.push(m));
});

describe.each(subjects)('RemoteConfigManager over the %s', (_name, make) => {
  let s: Subject;
  beforeEach(async () => {
    s = await make();
  });
  afterEach(() => s.close());

  it('reads the seeded values of a fresh install', async () => {
    const m = new RemoteConfigManagerImpl(s.backend, () => DEV_APP_KEY);
    await m.ready;
    expect(m.isImageToImageEnabled()).toBe(true);
    expect(m.getAdsStatus()).toBe(false);
    const creds = await m.getTwitterCredentials();
    expect(
      creds.equals(new TwitterCredentials('local-twitter-consumer-key', 'local-twitter-consumer-secret')),
    ).toBe(true);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('a switch holding %p reads %p', async (text, expected) => {
    // Must precede the constructor: the switches read what its set-up fetch activated.
    await s.set({ is_ads_visible: text, image_to_image_enabled: text });
    const m = new RemoteConfigManagerImpl(s.backend, () => DEV_APP_KEY);
    await m.ready;
    expect([m.getAdsStatus(), m.isImageToImageEnabled()]).toEqual([expected, expected]);
  });

  it('fetches again for the credentials, so a rotated value is used', async () => {
    const m = new RemoteConfigManagerImpl(s.backend, () => DEV_APP_KEY);
    await m.ready;
    // Published after set-up, so "k2" can only come from the second fetch, made by
    // `getTwitterCredentials`.
    await s.set({ twitter_keys: seal('{"key":"k2","secret":"s2"}') });
    expect((await m.getTwitterCredentials()).apiKey).toBe('k2');
  });

  it.each([
    ['empty', ''],
    ['not Base64', '***'],
    ['made with another key', seal('{"key":"k","secret":"s"}', Buffer.alloc(32, 3).toString('base64'))],
    ['not JSON', seal('key=k')],
    ['without a secret', seal('{"key":"k"}')],
    ['with a number key', seal('{"key":1,"secret":"s"}')],
    ['a JSON list', seal('["k","s"]')],
  ])('"twitter_keys" %s fails clearly without showing a key', async (_n, value) => {
    await s.set({ twitter_keys: value });
    const m = new RemoteConfigManagerImpl(s.backend, () => DEV_APP_KEY);
    // Turns the rejection into a value; if the call resolved instead, the credentials would fail
    // the instance check below.
    const err = await m.getTwitterCredentials().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TwitterCredentialsError);
    expect(String(err) + logs.join('')).not.toContain(DEV_APP_KEY);
  });

  it('reads the app key only for the credentials; a build without one still starts and fails them clearly', async () => {
    await s.set({ twitter_keys: seal('{"key":"k","secret":"s"}') });
    // The throw happens inside the manager's decryption `try`, so it surfaces as a
    // TwitterCredentialsError.
    const read = jest.fn(() => {
      throw new Error('The build carries no app key');
    });
    const m = new RemoteConfigManagerImpl(s.backend, read);
    await m.ready;
    expect(read).not.toHaveBeenCalled();
    await expect(m.getTwitterCredentials()).rejects.toBeInstanceOf(TwitterCredentialsError);
  });

  it('offline at set-up: logs, and the switches read false', async () => {
    // Cut off before the first fetch, so no earlier values are active to fall back on.
    await s.goOffline();
    const m = new RemoteConfigManagerImpl(s.backend, () => DEV_APP_KEY);
    await m.ready;
    expect(m.isImageToImageEnabled()).toBe(false);
    expect(logs.some((l) => l.startsWith('Remote Config set-up failed'))).toBe(true);
    await expect(m.getTwitterCredentials()).rejects.toBeInstanceOf(TwitterCredentialsError);
  });
});

describe('TwitterCredentials', () => {
  it('keeps its values out of text and JSON forms', () => {
    const c = new TwitterCredentials('the-key', 'the-secret');
    // The template goes through `toString`, and `JSON.stringify` through `toJSON` even when the
    // object is nested.
    expect(`${c} ${JSON.stringify({ c })}`).not.toMatch(/the-key|the-secret/);
  });
});
