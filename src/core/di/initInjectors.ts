import { registerAccount } from '@/features/account/domain/di/registerAccount';
import { coreInjector } from './coreInjector';
import { inject, type Locator } from './locator';

/** One feature's registration function; each only registers and awaits nothing inside. */
export type Injector = (l: Locator) => Promise<void>;

/**
 * The registrations in start-up order: core, then campaign, account, authentication, kyc,
 * notification, participation and wallet. Each feature adds its `register<Feature>` here, in its
 * slot, when it lands.
 */
export const injectors: readonly Injector[] = [
  coreInjector,
  // campaign
  registerAccount,
  // authentication
  // kyc (after authentication)
  // notification
  // participation
  // wallet
];

/** Fills the locator once at start-up, before the first screen exists. */
export async function initInjectors(
  l: Locator = inject,
  list: readonly Injector[] = injectors,
): Promise<void> {
  for (const run of list) await run(l);
}
