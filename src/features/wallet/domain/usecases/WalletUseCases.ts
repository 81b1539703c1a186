/*
 * Bundles the wallet's use cases into one object and gives it a locator token, so that a consumer
 * can take a single dependency.
 */
import { token } from '@/core/di/locator';
import type { DeleteWallet } from './DeleteWallet';
import type { GetDepositAddress } from './GetDepositAddress';
import type { GetTransactionFee } from './GetTransactionFee';
import type { GetWalletHistory } from './GetWalletHistory';
import type { GetWallets } from './GetWallets';
import type { SaveOrUpdateWallet } from './SaveOrUpdateWallet';
import type { WithdrawFunds } from './WithdrawFunds';

/** The wallet's use cases, one instance of each. */
export class WalletUseCases {
  /**
   * `Pick<…, 'call'>` matters because the classes have a private field: without it, TypeScript
   * would refuse a plain object with a `call` method.
   */
  constructor(
    readonly getWalletHistory: Pick<GetWalletHistory, 'call'>,
    readonly withdrawFunds: Pick<WithdrawFunds, 'call'>,
    readonly getWallets: Pick<GetWallets, 'call'>,
    readonly deleteWallet: Pick<DeleteWallet, 'call'>,
    readonly getDepositAddress: Pick<GetDepositAddress, 'call'>,
    readonly saveOrUpdateWallet: Pick<SaveOrUpdateWallet, 'call'>,
    readonly getTransactionFee: Pick<GetTransactionFee, 'call'>,
  ) {}
}

export const WalletUseCasesToken = token<WalletUseCases>('WalletUseCases');
