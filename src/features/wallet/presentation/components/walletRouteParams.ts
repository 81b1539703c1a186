import type { TokenBalanceParams } from '@/core/presentation/navigation/routes';
import { UserWalletModel } from '@/features/account/data/models/userWalletModel';

/** A balance entry as a page parameter: its plain fields. */
export function balanceParams(w: UserWalletModel): TokenBalanceParams {
  return {
    symbol: w.symbol,
    availableBalance: w.availableBalance,
    minWithdrawAmount: w.minWithdrawAmount,
    usdBalance: w.usdBalance,
    network: w.network,
    imageUrl: w.imageUrl,
  };
}

/** The balance entry a page was given; missing fields read as empty. */
export function balanceFrom(p: Partial<TokenBalanceParams> | undefined): UserWalletModel {
  return new UserWalletModel({
    symbol: typeof p?.symbol === 'string' ? p.symbol : '',
    availableBalance: typeof p?.availableBalance === 'string' ? p.availableBalance : '',
    minWithdrawAmount: typeof p?.minWithdrawAmount === 'number' ? p.minWithdrawAmount : 0,
    usdBalance: typeof p?.usdBalance === 'number' ? p.usdBalance : 0,
    network: typeof p?.network === 'string' ? p.network : '',
    imageUrl: typeof p?.imageUrl === 'string' ? p.imageUrl : '',
  });
}
