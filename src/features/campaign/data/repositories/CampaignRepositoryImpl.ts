/*
 * Stands between the campaign use cases and the remote data source, and keeps no data of its own.
 * Each method passes guardedApiCall three things: a function that starts the remote call, the
 * method's name as a label, and a check for the type of the result. The promise from
 * guardedApiCall goes straight back to the caller. The checks matter because TypeScript's return
 * types are gone at run time and cannot vouch for a value by themselves.
 */
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import { resultIs } from '@/core/data/network/api/resultChecks';
import type { CampaignRepository } from '../../domain/repositories/CampaignRepository';
import type { CampaignRemoteDataSource } from '../datasources/CampaignRemoteDataSource';
import { AiImage } from '../models/aiImage';
import { AiModelListResponse } from '../models/aiModelListResponse';
import type { AiParams } from '../models/aiParams';
import { GeneratedImage } from '../models/generatedImage';
import { LibraryResponse } from '../models/library';
import type { CampaignRequestState } from '../models/campaignRequestModel';
import { CampaignParticipantsResultsModel } from '../models/campaignParticipantsResultsModel';
import { CampaignResultsModel } from '../models/campaignResultsModel';
import { CurrentTierModel } from '../models/currentTierModel';
import type { GetCampaignsParticipantsRequestParam } from '../models/getCampaignsParticipantsRequestParam';
import type { PostCampaignRequestModel } from '../models/postCampaignRequestModel';
import type { PostGlobalRequestModel } from '../models/postGlobalRequestModel';

/**
 * Result classes are imported as values because instanceOf needs them at run time, while request
 * models are used only as types and can stay type imports.
 */
export class CampaignRepositoryImpl implements CampaignRepository {
  /**
   * The source is passed in, so another implementation of the interface can take its place without
   * changes here.
   */
  constructor(private readonly remote: CampaignRemoteDataSource) {}

  /**
   * The remote call is wrapped in an arrow function, so it does not start before guardedApiCall
   * invokes it, and this.remote keeps its meaning inside.
   */
  getAllCampaigns(pagination: PaginationModel, state: CampaignRequestState): Promise<CampaignResultsModel> {
    return guardedApiCall(
      () => this.remote.getAllCampaigns(pagination, state),
      'getAllCampaigns',
      resultIs.instanceOf(CampaignResultsModel),
    );
  }

  /**
   * listOf takes the check for a single element, so the list and its contents are described
   * together.
   */
  getParticipationKeywords(): Promise<string[]> {
    return guardedApiCall(
      () => this.remote.getParticipationKeywords(),
      'getParticipationKeywords',
      resultIs.listOf(resultIs.string),
    );
  }

  getCurrentCampaignTier(campaignId: string): Promise<CurrentTierModel> {
    return guardedApiCall(
      () => this.remote.getCurrentCampaignTier(campaignId),
      'getCurrentCampaignTier',
      resultIs.instanceOf(CurrentTierModel),
    );
  }

  /**
   * The boolean is passed on as it comes; this method does not interpret false, so callers have to
   * look at the value.
   */
  postContentGlobally(request: PostGlobalRequestModel): Promise<boolean> {
    return guardedApiCall(
      () => this.remote.postContentGlobally(request),
      'postContentGlobally',
      resultIs.boolean,
    );
  }

  postCampaign(request: PostCampaignRequestModel): Promise<boolean> {
    return guardedApiCall(() => this.remote.postCampaign(request), 'postCampaign', resultIs.boolean);
  }

  addToLibrary(url: string): Promise<boolean> {
    return guardedApiCall(() => this.remote.addToLibrary(url), 'addToLibrary', resultIs.boolean);
  }

  /**
   * A null campaignId is handed on unchanged; the data source decides what it asks for then.
   */
  getAiImageList(campaignId: string | null): Promise<AiImage[]> {
    return guardedApiCall(
      () => this.remote.getAiImageList(campaignId),
      'getAiImageList',
      resultIs.listOf(resultIs.instanceOf(AiImage)),
    );
  }

  imageFromAIPrompt(params: AiParams): Promise<GeneratedImage[]> {
    return guardedApiCall(
      () => this.remote.imageFromAIPrompt(params),
      'imageFromAIPrompt',
      resultIs.listOf(resultIs.instanceOf(GeneratedImage)),
    );
  }

  /**
   * skip and take are two plain numbers of the same type, so swapping them would compile; keep
   * this order.
   */
  getLibraryImageList(skip: number, take: number): Promise<LibraryResponse> {
    return guardedApiCall(
      () => this.remote.getLibraryImageList(skip, take),
      'getLibraryImageList',
      resultIs.instanceOf(LibraryResponse),
    );
  }

  getAiModelList(): Promise<AiModelListResponse> {
    return guardedApiCall(
      () => this.remote.getAiModelList(),
      'getAiModelList',
      resultIs.instanceOf(AiModelListResponse),
    );
  }

  /**
   * The cast only satisfies the compiler and changes nothing at run time, so the instanceOf check
   * is what stands between a missing page and the caller. The await is needed because the cast
   * applies to the resolved value, not to the promise.
   */
  getCampaignParticipants(
    param: GetCampaignsParticipantsRequestParam,
  ): Promise<CampaignParticipantsResultsModel> {
    // A page that is not there fails the result's type like any other wrong value.
    return guardedApiCall<CampaignParticipantsResultsModel>(
      async () => (await this.remote.getCampaignParticipants(param)) as CampaignParticipantsResultsModel,
      'getCampaignParticipants',
      resultIs.instanceOf(CampaignParticipantsResultsModel),
    );
  }
}
