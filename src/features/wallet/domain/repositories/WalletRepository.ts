/*
 * Sets out what the wallet can ask of its server, and the token that names this contract for the
 * locator. The use cases depend on the interface alone and call it through `remoteResult`, which
 * turns a null answer or a `NetworkFailure` into a failure result.
 */
import { token } from '@/core/di/locator';
import type { DepositResponseModel } from '../../data/models/DepositResponseModel';
import type { FundWithdrawalRequestModel } from '../../data/models/FundWithdrawalRequestModel';
import type { HistoryResultResponse } from '../../data/models/assetModels';
import type { TransactionFee, TransactionFeeRequestPayload } from '../../data/models/TransactionFee';
import type { GetWalletParams } from '../usecases/GetWalletParams';
import type { NFTResponseModel } from '../../data/models/NFTResponseModel';
import type { WithdrawalReply } from '../../data/models/WithdrawalOutcomeUnknown';

/** The wallet's server data; every method fails only with a NetworkFailure. */
export interface WalletRepository {
  /**
   * A withdrawal whose outcome is unknown comes back as a value, so the promise resolves for it.
   */
  withdrawFunds(request: FundWithdrawalRequestModel): Promise<WithdrawalReply>;
  /**
   * Null means no address came back; `GetDepositAddress` reports it as a failure.
   */
  getDepositAddress(): Promise<DepositResponseModel | null>;
  getTransactionFee(payload: TransactionFeeRequestPayload): Promise<TransactionFee>;
  getWalletHistory(params: GetWalletParams): Promise<HistoryResultResponse | null>;
  /** One page of the member's collectibles. */
  getNFTs(skip: number, take: number): Promise<NFTResponseModel>;
}

export const WalletRepositoryToken = token<WalletRepository>('WalletRepository');
