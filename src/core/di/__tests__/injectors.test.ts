/*
 * Runs the core registrations on a fresh locator per test, with in-memory device services and a
 * base address each test supplies. The tests pin down when the address is read and checked: at the
 * first lookup of the network service, not during registration. One test goes further and sends a
 * real call to a server started in this process; the last covers the order in which registrations
 * run.
 */
import { startPlatformServer } from '../../../../server/src/app';
import { NetworkConfigToken } from '@/core/data/network/api/NetworkConfig';
import { NetworkResult } from '@/core/data/network/api/NetworkResult';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { DeviceAdapters } from '@/core/managers/DeviceAdapters';
import { InMemoryFlagSource } from '@/core/managers/firestore/InMemoryFlagSource';
import { InMemoryRemoteConfigBackend } from '@/core/managers/remote_config/InMemoryRemoteConfigBackend';
import { setLogSink } from '@/core/utils/logger';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { coreInjector, type CoreOptions } from '../coreInjector';
import { initInjectors } from '../initInjectors';
import { Locator } from '../locator';

function locatorWithDevice(): Locator {
  return new Locator();
}

/**
 * Stands in for adapters these tests should not reach, so a registration that starts calling one
 * early fails loudly.
 */
const unused = () => {
  throw new Error('not used here');
};
const adapters = {
  mediaPicker: unused,
  flagSource: () => new InMemoryFlagSource({}),
  analytics: unused,
  // Remote Config is created during registration rather than at a lookup, so it needs a working
  // backend here.
  remoteConfig: () => new InMemoryRemoteConfigBackend({}),
  crashReports: unused,
  deviceId: unused,
  twitterClient: unused,
  openDatabase: unused,
  initialUrl: async () => null,
  pushMessaging: unused,
  tiktokLogin: unused,
} as DeviceAdapters;

/**
 * The address is passed as a function so that a test can count its reads or make it throw.
 */
const withDevice = (baseUrl: () => string): CoreOptions => ({
  baseUrl,
  device: {
    securedStorage: new InMemorySecuredStorage(),
    flavor: 'testing',
    appKey: () => 'AAAA',
    linkDomain: 'x.test',
    adapters,
  },
});

describe('core registrations', () => {
  it('read the base address once at the first service lookup, then reuse the service', async () => {
    const l = locatorWithDevice();
    let baseUrlReads = 0;
    await coreInjector(
      l,
      withDevice(() => {
        baseUrlReads += 1;
        return 'http://127.0.0.1:4318';
      }),
    );
    const first = l.get(NetworkServiceToken);
    expect(l.get(NetworkServiceToken)).toBe(first);
    // Two lookups but one read: the lazy registration runs its builder once and keeps the result.
    expect(baseUrlReads).toBe(1);
    // The configuration is a factory registration, so each lookup builds a new object.
    expect(l.get(NetworkConfigToken)).not.toBe(l.get(NetworkConfigToken));
  });

  it('fail the service construction for a flavour without a server', async () => {
    const l = locatorWithDevice();
    await coreInjector(
      l,
      withDevice(() => {
        // Registration still resolves, because this runs only inside the service's builder; the
        // error surfaces from `get`.
        throw new Error('No REST server is configured for the "staging" flavour');
      }),
    );
    expect(() => l.get(NetworkServiceToken)).toThrow(/staging/);
  });

  it('refuse a plain-HTTP server off this machine at the first service lookup', async () => {
    const l = locatorWithDevice();
    await coreInjector(
      l,
      withDevice(() => 'http://api.example.com'),
    );
    // The address check comes before the lazy service is made, so a lookup alone is enough to
    // fail, with no call sent.
    expect(() => l.get(NetworkServiceToken)).toThrow(/loopback/);
  });

  it('call the local server through the service the locator hands out', async () => {
    // Port 0 lets the system pick a free port, and `server.url` then gives the address.
    const server = await startPlatformServer({ port: 0 });
    const restoreLog = setLogSink(() => {});
    try {
      const l = locatorWithDevice();
      await coreInjector(
        l,
        withDevice(() => server.url),
      );
      // This first call is what loads the HTTP client and the interceptor.
      const reply = await l.get(NetworkServiceToken).get('/firestore/feature-flags');
      expect(reply.result).toBe(NetworkResult.success);
      // The server's own record shows that the request really arrived there.
      expect(server.state.requests.some((r) => r.path === '/firestore/feature-flags')).toBe(true);
    } finally {
      // The log sink is shared by the whole module, so it is put back even when an expectation
      // fails.
      restoreLog();
      await server.close();
    }
  });

  it('run core first, then each feature in order', async () => {
    const order: string[] = [];
    const step = (name: string) => async () => {
      order.push(name);
    };
    await initInjectors([step('core'), step('campaign'), step('account')], new Locator());
    expect(order).toEqual(['core', 'campaign', 'account']);
  });
});
