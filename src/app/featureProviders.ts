/*
 * Builds the list that ties each feature's app-wide holder to a factory. A factory receives the
 * locator, from which it takes use cases and repositories, and the provider tree, through which
 * one holder can reach another. Building the list creates no holder; the lookups sit inside the
 * factories and happen when those are called. The services behind the tokens must therefore be
 * registered in the locator by then, which is why this list belongs with the lazily loaded feature
 * registrations and not with the start-up holders.
 */
import { providerEntry, type ProviderEntry } from '@/core/presentation/state/ProviderTree';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { AccountUseCasesToken } from '@/features/account/domain/usecases/accountUseCases';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { accountProviderDeps } from '@/features/account/presentation/provider/accountProviderDeps';
import { RequestFactorProvider } from '@/features/account/presentation/provider/RequestFactorProvider';
import { expoUrlLauncher } from '@/core/managers/links/UrlLauncher';
import { Env } from '@/core/platform/env/env';
import { ProxyValidatorProvider } from '@/features/account/presentation/provider/ProxyValidatorProvider';
import { HomeProvider } from '@/features/home/presentation/provider/HomeProvider';
import { AccountRepositoryToken } from '@/features/account/domain/repositories/AccountRepository';
import { KycUseCasesToken } from '@/features/kyc/domain/usecases/KycUseCases';
import { KycAccountKey } from '@/features/kyc/presentation/provider/KycAccountState';
import { KycProvider } from '@/features/kyc/presentation/provider/KycProvider';
import { AccountRecordKycAccount } from '@/features/kyc/presentation/provider/AccountRecordKycAccount';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { CampaignUseCasesToken } from '@/features/campaign/domain/usecases/CampaignUseCases';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import { ParticipationUseCasesToken } from '@/features/participation/domain/usecases/ParticipationUseCases';
import { InMemoryToken } from '@/core/data/memory/InMemory';
import { WalletUseCasesToken } from '@/features/wallet/domain/usecases/WalletUseCases';
import { WalletProvider } from '@/features/wallet/presentation/provider/WalletProvider';
import { NotificationProvider } from '@/features/notification/presentation/provider/NotificationProvider';
import { NotificationUsecasesToken } from '@/features/notification/domain/usecases/notificationUsecases';

/**
 * The features' app-wide holders in their fixed order: campaign, account, identity verification,
 * participation, wallet, authentication, home, notification, identity-factor request and the
 * validator key. A feature's holder joins the list at its place when the feature lands: one line.
 * This module is a chunk of its own, fetched with the features' services after the first screen.
 */
export function featureProviders(): readonly ProviderEntry[] {
  // Most entries are keyed by the class they create, but KycAccountKey stands for an adapter over
  // the account holder. Its factory asks the tree for AccountProvider and ignores the locator, so
  // the account entry has to stay in the list, and it is placed ahead of the adapter. The wallet
  // holder gets the session controller of the in-memory store, the same one on which the shell
  // services announce 'signedIn' and 'signedOut'. The account repository token is used by both the
  // KYC holder and the identity-factor holder; the latter also takes its link rules from the build
  // environment.
  return [
    providerEntry(CampaignProvider, (l) => new CampaignProvider(l.get(CampaignUseCasesToken))),
    providerEntry(
      AccountProvider,
      (l) => new AccountProvider(l.get(AccountUseCasesToken), accountProviderDeps(l)),
    ),
    // identity verification
    // The verification fields of the member's record, which the account holder owns.
    providerEntry(KycAccountKey, (_, tree) => new AccountRecordKycAccount(tree.get(AccountProvider))),
    providerEntry(
      KycProvider,
      (l) => new KycProvider(l.get(KycUseCasesToken), l.get(AccountRepositoryToken)),
    ),
    providerEntry(ParticipationProvider, (l) => new ParticipationProvider(l.get(ParticipationUseCasesToken))),
    providerEntry(
      WalletProvider,
      (l) => new WalletProvider(l.get(WalletUseCasesToken), l.get(InMemoryToken).sessionController),
    ),
    providerEntry(AuthProvider, (l) => AuthProvider.fromLocator(l)),
    providerEntry(HomeProvider, () => new HomeProvider()),
    providerEntry(NotificationProvider, (l) => new NotificationProvider(l.get(NotificationUsecasesToken))),
    providerEntry(
      RequestFactorProvider,
      (l) =>
        new RequestFactorProvider({
          repository: l.get(AccountRepositoryToken),
          urlLauncher: expoUrlLauncher,
          linkRules: { appScheme: Env.identityAppScheme, localServiceUrl: Env.identityFactorServiceUrl },
        }),
    ),
    providerEntry(ProxyValidatorProvider, () => new ProxyValidatorProvider()),
  ];
}
