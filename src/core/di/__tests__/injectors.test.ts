import { NetworkConfigToken } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptorToken } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import type { SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import { ReplayStream } from '@/core/utils/stream';
import { coreInjector } from '../coreInjector';
import { SecuredStorageToken, TooManyRequestStreamToken } from '../deviceServiceTokens';
import { initInjectors } from '../initInjectors';
import { Locator } from '../locator';

function locatorWithDevice(): Locator {
  const l = new Locator();
  l.registerSingleton(SecuredStorageToken, { get: async () => null } as unknown as SecuredStorage);
  l.registerSingleton(TooManyRequestStreamToken, new ReplayStream<FlagDocument>());
  return l;
}

describe('core registrations', () => {
  it('make one interceptor and one configuration at the first service lookup, then reuse the service', async () => {
    const l = locatorWithDevice();
    let baseUrlReads = 0;
    await coreInjector(l, () => {
      baseUrlReads += 1;
      return 'http://127.0.0.1:4318';
    });
    const first = l.get(NetworkServiceToken);
    expect(l.get(NetworkServiceToken)).toBe(first);
    expect(baseUrlReads).toBe(1);
    expect(l.get(NetworkInterceptorToken)).not.toBe(l.get(NetworkInterceptorToken));
    expect(l.get(NetworkConfigToken)).not.toBe(l.get(NetworkConfigToken));
  });

  it('fail the service construction for a flavour without a server', async () => {
    const l = locatorWithDevice();
    await coreInjector(l, () => {
      throw new Error('No REST server is configured for the "staging" flavour');
    });
    expect(() => l.get(NetworkServiceToken)).toThrow(/staging/);
  });

  it('run core first, then each feature in order', async () => {
    const order: string[] = [];
    const step = (name: string) => async () => {
      order.push(name);
    };
    await initInjectors(new Locator(), [step('core'), step('campaign'), step('account')]);
    expect(order).toEqual(['core', 'campaign', 'account']);
  });
});
