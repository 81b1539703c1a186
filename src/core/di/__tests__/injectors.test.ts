import { NetworkConfigToken } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptorToken } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { DeviceAdapters } from '@/core/managers/DeviceAdapters';
import { InMemoryFlagSource } from '@/core/managers/firestore/InMemoryFlagSource';
import { InMemoryRemoteConfigBackend } from '@/core/managers/remote_config/InMemoryRemoteConfigBackend';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { coreInjector, type CoreOptions } from '../coreInjector';
import { initInjectors } from '../initInjectors';
import { Locator } from '../locator';

function locatorWithDevice(): Locator {
  return new Locator();
}

const unused = () => {
  throw new Error('not used here');
};
const adapters = {
  mediaPicker: unused,
  flagSource: () => new InMemoryFlagSource({}),
  analytics: unused,
  remoteConfig: () => new InMemoryRemoteConfigBackend({}),
  crashReports: unused,
  deviceId: unused,
  twitterClient: unused,
  openDatabase: unused,
  initialUrl: async () => null,
} as DeviceAdapters;

const withDevice = (baseUrl: () => string): CoreOptions => ({
  baseUrl,
  device: {
    securedStorage: new InMemorySecuredStorage(),
    flavor: 'testing',
    appKey: 'AAAA',
    linkDomain: 'x.test',
    adapters,
  },
});

describe('core registrations', () => {
  it('make one interceptor and one configuration at the first service lookup, then reuse the service', async () => {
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
    expect(baseUrlReads).toBe(1);
    expect(l.get(NetworkInterceptorToken)).not.toBe(l.get(NetworkInterceptorToken));
    expect(l.get(NetworkConfigToken)).not.toBe(l.get(NetworkConfigToken));
  });

  it('fail the service construction for a flavour without a server', async () => {
    const l = locatorWithDevice();
    await coreInjector(
      l,
      withDevice(() => {
        throw new Error('No REST server is configured for the "staging" flavour');
      }),
    );
    expect(() => l.get(NetworkServiceToken)).toThrow(/staging/);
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
