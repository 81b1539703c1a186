/*
 * Covers how build settings turn into a flavour, server addresses and the app key. Most tests
 * build a fresh `EnvValues` from literal settings, because each instance caches its flavour and
 * key on first read, and pass it to the table builders rather than use the shared `Env`. The key
 * tests instead run the real app config and feed its obscured output back through `reveal`, so
 * both ends of the format must agree.
 */
import appConfig from '../../../../../app.config';
import { checkedBaseUrl } from '../baseUrl';
import { EnvValues } from '../env';
import { reveal } from '../obscured';
import { assetUrlsOf, serverUrlFor, serverUrlsOf } from '../stringConstants';

const local = 'http://127.0.0.1:4999';
const env = (settings: ConstructorParameters<typeof EnvValues>[0]) => new EnvValues(settings);
/**
 * Runs the app config anew on each call, so a key placed in process.env just before is the one
 * embedded.
 */
const extraOf = () =>
  (appConfig({ config: { name: 'Plumora', slug: 'plumora' } } as never).extra ?? {}) as Record<
    string,
    string
  >;

describe('build flavour', () => {
  it('defaults to "local" and refuses a name outside the five', () => {
    expect(env({}).flavor).toBe('local');
    // The constructor accepts the bad name; the error comes from reading the getter, which is why
    // the read sits inside the arrow.
    expect(() => env({ flavor: 'prod' }).flavor).toThrow(/Unknown build flavour/);
  });

  it('"testing" and "local" reach the same local server, REST and media', () => {
    // The trailing slash is stripped before paths are appended, otherwise the media address would
    // become `//media`.
    const e = env({ flavor: 'testing', localServerUrl: `${local}/` });
    const urls = serverUrlsOf(e);
    expect(serverUrlFor('testing', urls)).toBe(local);
    expect(serverUrlFor('local', urls)).toBe(local);
    expect(assetUrlsOf(e).get('testing')).toBe(`${local}/media`);
    expect(e.identityServiceUrl).toBe(`${local}/veyra`);
    expect(e.identityFactorServiceUrl).toBe(`${local}/veyra-factor`);
  });

  it('keeps the table order and leaves out flavours the build gives no address', () => {
    const urls = serverUrlsOf(env({ productionServerUrl: 'https://api.example.com' }));
    // Testing and local are present without any setting because the local server address has a
    // default.
    expect([...urls.keys()]).toEqual(['testing', 'local', 'production']);
    expect(() => serverUrlFor('staging', urls)).toThrow(/No REST server is configured for the "staging"/);
  });

  it('takes the identity services of other flavours from build settings', () => {
    const e = env({ flavor: 'staging', identityServiceUrl: 'https://id.example.com' });
    expect(e.identityServiceUrl).toBe('https://id.example.com');
    expect(e.identityFactorServiceUrl).toBeNull();
    expect(env({ identityLoginMessage: 'Sign in to Plumora' }).identityLoginMessage).toBe(
      'Sign in to Plumora',
    );
  });
});

describe('base addresses', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:4318', 'http://127.0.0.1:4318'],
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://[::1]:4318', 'http://[::1]:4318'],
    ['http://127.10.0.3', 'http://127.10.0.3'],
  ])('accepts %s', (url, out) => {
    expect(checkedBaseUrl(url, 'server')).toBe(out);
  });

  // Most of these look close to loopback: a private network address is not loopback, a longer host
  // merely begins like one, 300 exceeds the 255 limit of an address part, and the address pattern
  // does not admit `@` in a host.
  it.each([
    'http://api.example.com',
    'http://192.168.1.5:4318',
    'http://127.0.0.1.evil.example',
    'http://localhost.evil.example',
    'http://user@127.0.0.1',
    'http://127.300.0.1',
    'ftp://127.0.0.1',
    '127.0.0.1:4318',
  ])('refuses %s', (url) => {
    expect(() => checkedBaseUrl(url, 'server')).toThrow();
  });

  it('refuses a plain-HTTP REST server that is not loopback when the client is built', () => {
    // Building the table does not check addresses; the refusal comes when `serverUrlFor` looks one
    // up.
    const urls = serverUrlsOf(env({ proxyServerUrl: 'http://tunnel.example.com' }));
    expect(() => serverUrlFor('proxy', urls)).toThrow(/loopback/);
  });
});

describe('app key', () => {
  const restore = process.env.PLUMORA_APP_KEY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // originally absent key has to be deleted.
    if (restore === undefined) delete process.env.PLUMORA_APP_KEY;
    else process.env.PLUMORA_APP_KEY = restore;
  });

  it('is embedded obscured by the build and read back on first use', () => {
    const key = 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq8w=';
    process.env.PLUMORA_APP_KEY = key;
    const obscured = extraOf().appKeyObscured;
    expect(obscured).not.toContain(key);
    expect(Buffer.from(obscured, 'base64').toString('latin1')).not.toContain(key);
    expect(env({ appKeyObscured: obscured }).appKey).toBe(key);
  });

  it('has a 44-character development default, and fails clearly when absent or malformed', () => {
    delete process.env.PLUMORA_APP_KEY;
    expect(reveal(extraOf().appKeyObscured)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(() => env({}).appKey).toThrow(/no app key/);
    expect(() => reveal('AA==')).toThrow(/malformed/);
  });
});
