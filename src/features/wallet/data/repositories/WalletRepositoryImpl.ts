/*
 * Forwards each wallet call unchanged to the remote data source, handing it to `guardedApiCall` as
 * a function together with a check on the type of the result. The checks follow what the data
 * source may return: withdrawal, deposit address and history accept null, while the fee and the
 * collectibles must be real instances, because the data source throws when their "data" is empty.
 */
import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs, type ResultCheck } from '@/core/data/network/api/resultChecks';
import type { WalletRepository } from '../../domain/repositories/WalletRepository';
import type { GetWalletParams } from '../../domain/usecases/GetWalletParams';
import type { WalletRemoteDataSource } from '../datasources/WalletRemoteDataSource';
import { DepositResponseModel } from '../models/DepositResponseModel';
import type { FundWithdrawalRequestModel } from '../models/FundWithdrawalRequestModel';
import { GenericResponseModel } from '../models/GenericResponseModel';
import { HistoryResultResponse } from '../models/assetModels';
import { NFTResponseModel } from '../models/NFTResponseModel';
import { TransactionFee, type TransactionFeeRequestPayload } from '../models/TransactionFee';
import { WithdrawalOutcomeUnknown, type WithdrawalReply } from '../models/WithdrawalOutcomeUnknown';

/**
 * Builds a check that passes null or an instance of `cls`; undefined fails it. The `never[]`
 * argument list lets a class with any constructor signature be given, as the check uses
 * `instanceof` and constructs nothing.
 */
const orNothing =
  <T>(cls: abstract new (...args: never[]) => T): ResultCheck<T | null> =>
  (v): v is T | null =>
    v === null || v instanceof cls;

/** Each call runs inside `guardedApiCall`, tagged with the operation's name. */
export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly remote: WalletRemoteDataSource) {}

  withdrawFunds(request: FundWithdrawalRequestModel): Promise<WithdrawalReply> {
    // Covers two of the three outcomes, accepted and refused (null). The unknown one needs its own
    // test below; without it that result would not match the check, and callers rely on it to know
    // the withdrawal may have gone through.
    const accepted = orNothing(GenericResponseModel);
    return guardedApiCall(
      () => this.remote.withdrawFunds(request),
      'withdrawFunds',
      (v): v is WithdrawalReply => v instanceof WithdrawalOutcomeUnknown || accepted(v),
    );
  }

  getDepositAddress(): Promise<DepositResponseModel | null> {
    return guardedApiCall(
      () => this.remote.getDepositAddress(),
      'getDepositAddress',
      orNothing(DepositResponseModel),
    );
  }

  getTransactionFee(payload: TransactionFeeRequestPayload): Promise<TransactionFee> {
    return guardedApiCall(
      () => this.remote.getTransactionFee(payload),
      'getTransactionFee',
      resultIs.instanceOf(TransactionFee),
    );
  }

  getWalletHistory(params: GetWalletParams): Promise<HistoryResultResponse | null> {
    return guardedApiCall(
      () => this.remote.getWalletHistory(params),
      'getWalletHistory',
      orNothing(HistoryResultResponse),
    );
  }

  getNFTs(skip: number, take: number): Promise<NFTResponseModel> {
    return guardedApiCall(
      () => this.remote.getNFTs(skip, take),
      'getNFTs',
      resultIs.instanceOf(NFTResponseModel),
    );
  }
}
