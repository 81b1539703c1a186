import { maintenanceEntry } from '@/core/presentation/state/maintenanceSnapshot';
import { providerEntry, type ProviderEntry } from '@/core/presentation/state/ProviderTree';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';

/**
 * The app-wide holders in their fixed order: campaign, account, identity verification,
 * participation, wallet, authentication, home, notification, identity-factor request, the
 * maintenance snapshot stream and the validator key. A feature's holder joins the list at its
 * place when the feature lands: one line.
 */
export function appProviders(): readonly ProviderEntry[] {
  return [
    // campaign
    // account
    // identity verification
    // participation
    // wallet
    // authentication
    providerEntry(HomeProvider, () => new HomeProvider()),
    // notification
    // identity-factor request
    maintenanceEntry(),
    providerEntry(ProxyValidatorProvider, () => new ProxyValidatorProvider()),
  ];
}
