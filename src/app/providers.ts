import { maintenanceEntry } from '@/core/presentation/state/maintenanceSnapshot';
import { providerEntry, type ProviderEntry } from '@/core/presentation/state/ProviderTree';
import { AccountUseCasesToken } from '@/features/account/domain/usecases/accountUseCases';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { accountProviderDeps } from '@/features/account/presentation/provider/accountProviderDeps';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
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
    providerEntry(
      AccountProvider,
      (l) => new AccountProvider(l.get(AccountUseCasesToken), accountProviderDeps(l)),
    ),
    // identity verification
    // participation
    // wallet
    providerEntry(AuthProvider, (l) => AuthProvider.fromLocator(l)),
    providerEntry(HomeProvider, () => new HomeProvider()),
    // notification
    // identity-factor request
    maintenanceEntry(),
    providerEntry(ProxyValidatorProvider, () => new ProxyValidatorProvider()),
  ];
}
