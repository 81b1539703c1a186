/*
 * Sets the contract for the wallet's server calls, with types alone and no logic.
 */
import type { GetWalletParams } from '../../domain/usecases/GetWalletParams';
import type { DepositResponseModel } from '../models/DepositResponseModel';
import type { FundWithdrawalRequestModel } from '../models/FundWithdrawalRequestModel';
import type { HistoryResultResponse } from '../models/assetModels';
import type { TransactionFee, TransactionFeeRequestPayload } from '../models/TransactionFee';
import type { NFTResponseModel } from '../models/NFTResponseModel';
import type { WithdrawalReply } from '../models/WithdrawalOutcomeUnknown';

/** The wallet's REST calls; each throws for a connection failure, an error status or a malformed reply. */
export interface WalletRemoteDataSource {
  /**
   * A resolved promise does not prove that funds moved: the reply may be the unknown outcome,
   * which callers must tell apart.
   */
  withdrawFunds(request: FundWithdrawalRequestModel): Promise<WithdrawalReply>;
  /**
   * Null is an answer without an address, as distinct from a call that failed and threw.
   */
  getDepositAddress(): Promise<DepositResponseModel | null>;
  getTransactionFee(payload: TransactionFeeRequestPayload): Promise<TransactionFee>;
  getWalletHistory(params: GetWalletParams): Promise<HistoryResultResponse | null>;
  getNFTs(skip: number, take: number): Promise<NFTResponseModel>;
}
