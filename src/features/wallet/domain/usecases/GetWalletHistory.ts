/*
 * Fetches the page of transfer history that the params select, passing them on unchanged; a null
 * answer ends as a failure, so a success holds a real response.
 */
import type { UseCase, UseCaseResult } from '@/core/presentation/domain/useCase';
import type { HistoryResultResponse } from '../../data/models/assetModels';
import type { WalletRepository } from '../repositories/WalletRepository';
import type { GetWalletParams } from './GetWalletParams';
import { remoteResult } from './walletFailures';

export class GetWalletHistory implements UseCase<HistoryResultResponse, GetWalletParams> {
  constructor(private readonly repository: WalletRepository) {}

  call(params: GetWalletParams): Promise<UseCaseResult<HistoryResultResponse>> {
    return remoteResult(() => this.repository.getWalletHistory(params));
  }
}
