import { maintenanceEntry } from '@/core/presentation/state/maintenanceSnapshot';
import type { ProviderEntry } from '@/core/presentation/state/ProviderTree';

/** The app-wide holders the start-up gate needs, there from the first screen: the maintenance flags. */
export function startupProviders(): readonly ProviderEntry[] {
  return [maintenanceEntry()];
}

/** The features' app-wide holders (src/app/featureProviders.ts), fetched when first needed. */
export async function loadFeatureProviders(): Promise<readonly ProviderEntry[]> {
  return (await import('./featureProviders')).featureProviders();
}
