// Test support: a real AccountProvider over answering fakes of its use cases, and a screen
// with it as the app-wide holder and the overlay host.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SessionChange } from '@/core/data/memory/InMemory';
import { Locator } from '@/core/di/locator';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { failure, UIError, type UseCaseResult } from '@/core/presentation/domain/useCase';
import { ProviderInitializer } from '@/core/presentation/state/ProviderInitializer';
import { providerEntry, type ProviderEntry } from '@/core/presentation/state/ProviderTree';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import type { Stream } from '@/core/utils/stream';
import type { AccountUseCases } from '../../domain/usecases/accountUseCases';
import { AccountProvider } from '../provider/AccountProvider';

export type UseCaseAnswers = {
  [K in keyof AccountUseCases]?: (arg: never) => Promise<UseCaseResult<unknown>> | UseCaseResult<unknown>;
};

/** An AccountProvider whose use cases answer from `answers`, recording each call's argument. */
export function fakeAccountProvider(answers: UseCaseAnswers = {}, sessionChanges?: Stream<SessionChange>) {
  const calls: Record<string, unknown[]> = {};
  const useCases = new Proxy(
    {},
    {
      get: (_t, name: string) => ({
        call: async (arg: never) => {
          (calls[name] ??= []).push(arg);
          const answer = answers[name as keyof AccountUseCases];
          return answer ? answer(arg) : failure(new UIError(`no answer for ${name}`));
        },
      }),
    },
  ) as AccountUseCases;
  const provider = new AccountProvider(useCases, {
    repository: { logTransaction: async () => true },
    securedStorage: new InMemorySecuredStorage(),
    crashlytics: { setUserIdentifier: async () => {} },
    analytics: { setCurrentUserIdentity: () => {} },
    mediaFiles: () => ({ call: async () => failure(new UIError('none')) }),
    assetUrl: () => 'http://media.test',
    sessionChanges,
  });
  return { provider, calls };
}

/** `children` under the given app-wide holders (AccountProvider first), with the overlay host. */
export function AccountScreen({
  account,
  extra = [],
  locator,
  children,
}: {
  account: AccountProvider;
  extra?: readonly ProviderEntry[];
  /** The services the screen looks up (none by default). */
  locator?: Locator;
  children: ReactNode;
}) {
  return (
    <ProviderInitializer
      entries={[providerEntry(AccountProvider, () => account), ...extra]}
      locator={locator ?? new Locator()}
    >
      <View style={{ flex: 1 }}>
        {children}
        <OverlayHost />
      </View>
    </ProviderInitializer>
  );
}
