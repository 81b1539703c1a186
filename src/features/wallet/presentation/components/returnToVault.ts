import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';

/** The Vault's place among the home page's tabs. */
export const VAULT_TAB = 4;

/**
 * Closes the withdrawal pages down to the nearest Vault: the Vault page when it is in the stack
 * above the home page, else the home page with its Vault tab selected.
 */
export function returnToVault(selectTab: (index: number) => void): void {
  const names = stackNavigation.getState().routes.map((r) => r.name);
  if (names.lastIndexOf('RedeemRewardTabView') > names.lastIndexOf('HomeScreen')) {
    stackNavigation.popTo('RedeemRewardTabView');
    return;
  }
  selectTab(VAULT_TAB);
  stackNavigation.popTo('HomeScreen', { initialIndex: VAULT_TAB });
}
