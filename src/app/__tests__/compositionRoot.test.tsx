import { coreInjector } from '@/core/di/coreInjector';
import { MaintenanceSnapshotKey } from '@/core/presentation/state/maintenanceSnapshot';
import { registerAccount } from '@/features/account/domain/di/registerAccount';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';
import { kycInjector } from '@/features/kyc/domain/di/kycInjector';
import { KycAccountKey } from '@/features/kyc/presentation/provider/KycAccountState';
import { KycProvider } from '@/features/kyc/presentation/provider/KycProvider';
import { appProviders } from '../providers';
import { registrations } from '../registrations';
import { routeTable } from '../routeTable';

describe('the composition root', () => {
  it('registers core first, then the features in their order', () => {
    expect(registrations).toEqual([coreInjector, registerAccount, kycInjector]);
  });

  it('lists the app-wide holders in their fixed order', () => {
    expect(appProviders().map((e) => e.key)).toEqual([
      KycAccountKey,
      KycProvider,
      HomeProvider,
      MaintenanceSnapshotKey,
      ProxyValidatorProvider,
    ]);
  });

  it.each(Object.entries(routeTable))('the loader of %s brings a page component', async (_, load) => {
    expect(typeof (await load())).toBe('function');
  });
});
