import { useContext } from 'react';
import { inject, type Locator } from '@/core/di/locator';
import { ProviderTreeContext } from './providerContext';

/** The locator the app-wide holders above this screen use (the app's own outside a ProviderInitializer). */
export function useLocator(): Locator {
  return useContext(ProviderTreeContext)?.locator ?? inject;
}
