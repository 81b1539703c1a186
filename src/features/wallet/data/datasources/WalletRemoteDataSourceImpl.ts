import { readBool, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { JsonDecodeError } from '@/core/data/json/JsonDecodeError';
import type { InMemory } from '@/core/data/memory/InMemory';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import { answerLost } from '@/core/data/network/api/answerLost';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import type { GetWalletParams } from '../../domain/usecases/GetWalletParams';
import { DepositResponseModel } from '../models/DepositResponseModel';
import type { FundWithdrawalRequestModel } from '../models/FundWithdrawalRequestModel';
import { GenericResponseModel } from '../models/GenericResponseModel';
import { HistoryResultResponse } from '../models/assetModels';
import { NFTResponseModel } from '../models/NFTResponseModel';
import { TransactionFee, type TransactionFeeRequestPayload } from '../models/TransactionFee';
import { WithdrawalOutcomeUnknown, type WithdrawalReply } from '../models/WithdrawalOutcomeUnknown';
import type { WalletRemoteDataSource } from './WalletRemoteDataSource';

export const walletPaths = {
  withdraw: '/v1/tatum/withdraw',
  depositAddress: '/v1/user/me/brixa-address',
  transactionFee: '/v1/tatum/transaction-fee',
  transferHistory: '/v1/user/me/transfer-history',
  nfts: '/v1/user/nfts',
} as const;

/** The "data" of a decoded reply, or null when the reply or its "data" is empty. */
function dataOf(reply: unknown): unknown {
  if (reply === null || reply === undefined || reply === '') return null;
  const data = readMap(reply).data;
  return data === undefined ? null : data;
}

export class WalletRemoteDataSourceImpl implements WalletRemoteDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly inMemory: Pick<InMemory, 'verificationToken'>,
  ) {}

  /**
   * Sends the withdrawal with the verification token held in memory; without one (or with an empty
   * one) nothing is sent. "success" false, or an empty reply, gives nothing; "success" true gives
   * the reply's message, which may be absent. No reply, a server error (5xx) or a body that does not
   * decode gives `WithdrawalOutcomeUnknown`: the server may have carried it out.
   */
  async withdrawFunds(request: FundWithdrawalRequestModel): Promise<WithdrawalReply> {
    const token = this.inMemory.verificationToken;
    if (!token) throw new JsonDecodeError('no withdrawal verification token is held');
    const body = request.copyWith({ verificationToken: token }).toJson();
    const response = await this.network.post(walletPaths.withdraw, { body });
    if (answerLost(response)) return new WithdrawalOutcomeUnknown();
    const reply = handleNetworkResponse(response);
    if (reply === null || reply === undefined || reply === '') return null;
    try {
      const map = readMap(reply);
      if (!readBool(map.success, 'success')) return null;
      const data = map.data === undefined || map.data === null ? {} : readMap(map.data, 'data');
      return new GenericResponseModel(true, readStringOrNull(data.message, 'data.message'));
    } catch (e) {
      if (e instanceof TypeError) return new WithdrawalOutcomeUnknown();
      throw e;
    }
  }

  async getDepositAddress(): Promise<DepositResponseModel | null> {
    const data = dataOf(handleNetworkResponse(await this.network.get(walletPaths.depositAddress)));
    return data === null ? null : DepositResponseModel.fromJson(data);
  }

  async getTransactionFee(payload: TransactionFeeRequestPayload): Promise<TransactionFee> {
    const reply = await this.network.get(walletPaths.transactionFee, { queryParameters: payload.toQuery() });
    const data = dataOf(handleNetworkResponse(reply));
    if (data === null) throw new JsonDecodeError('the fee reply has no "data"');
    return TransactionFee.fromJson(data);
  }

  async getWalletHistory(params: GetWalletParams): Promise<HistoryResultResponse | null> {
    const reply = await this.network.get(walletPaths.transferHistory, {
      queryParameters: { symbol: params.symbol ?? '', skip: params.skip, take: params.take, type: 'ALL' },
    });
    const data = dataOf(handleNetworkResponse(reply));
    return data === null ? null : HistoryResultResponse.fromJson(data);
  }

  /** The member's collectibles from `skip`, at most `take`; the reply's "success" is not looked at. */
  async getNFTs(skip: number, take: number): Promise<NFTResponseModel> {
    const reply = await this.network.get(walletPaths.nfts, { queryParameters: { skip, take } });
    const data = dataOf(handleNetworkResponse(reply));
    if (data === null) throw new JsonDecodeError('the collectibles reply has no "data"');
    return NFTResponseModel.fromJson(data);
  }
}
