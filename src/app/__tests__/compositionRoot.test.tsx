/*
 * Pins the lists that wire the app together: the dependency registrations, the state holders and
 * the route loaders. The first two are compared entry by entry and in order, so adding, removing
 * or moving one fails here until the expected list is changed as well. The route loaders are
 * really run, so a page module that cannot be loaded fails its own test.
 */
import { RequestFactorProvider } from '@/features/account/presentation/provider/RequestFactorProvider';
import { coreInjector } from '@/core/di/coreInjector';
import { MaintenanceSnapshotKey } from '@/core/presentation/state/maintenanceSnapshot';
import { registerAccount } from '@/features/account/domain/di/registerAccount';
import { registerAuthentication } from '@/features/authentication/domain/di/registerAuthentication';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { registerCampaign } from '@/features/campaign/domain/di/registerCampaign';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';
import { kycInjector } from '@/features/kyc/domain/di/kycInjector';
import { KycAccountKey } from '@/features/kyc/presentation/provider/KycAccountState';
import { KycProvider } from '@/features/kyc/presentation/provider/KycProvider';
import { registerParticipation } from '@/features/participation/domain/di/registerParticipation';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import { registerNotification } from '@/features/notification/domain/di/registerNotification';
import { NotificationProvider } from '@/features/notification/presentation/provider/NotificationProvider';
import { walletInjector } from '@/features/wallet/domain/di/walletInjector';
import { WalletProvider } from '@/features/wallet/presentation/provider/WalletProvider';
import { featureProviders } from '../featureProviders';
import { loadFeatureProviders, startupProviders } from '../providers';
import { registrations } from '../registrations';
import { routeTable } from '../routeTable';

describe('the composition root', () => {
  it('registers core first, then the features in their order', () => {
    // Functions are equal only when they are the same reference, and arrays are matched by
    // position, so this checks both identity and order.
    expect(registrations).toEqual([
      coreInjector,
      registerCampaign,
      registerAccount,
      registerAuthentication,
      kycInjector,
      registerNotification,
      registerParticipation,
      walletInjector,
    ]);
  });

  it("lists the app-wide holders in their fixed order: the gate's at once, the features' fetched later", async () => {
    expect(startupProviders().map((e) => e.key)).toEqual([MaintenanceSnapshotKey]);
    // The list fetched later must match the one built directly, which lets the literal list below
    // stand for both.
    expect((await loadFeatureProviders()).map((e) => e.key)).toEqual(featureProviders().map((e) => e.key));
    expect(featureProviders().map((e) => e.key)).toEqual([
      CampaignProvider,
      AccountProvider,
      KycAccountKey,
      KycProvider,
      ParticipationProvider,
      WalletProvider,
      AuthProvider,
      HomeProvider,
      NotificationProvider,
      RequestFactorProvider,
      ProxyValidatorProvider,
    ]);
  });

  // The cases come from the table itself, so a new route is covered without an edit here.
  it.each(Object.entries(routeTable))('the loader of %s brings a page component', async (_, load) => {
    // The loader must resolve to the component and not to its module, whose typeof is 'object'. A
    // component wrapped in React's memo is an object too and would fail.
    expect(typeof (await load())).toBe('function');
  });
});
