/*
 * Declares what the campaign feature can ask of its server, apart from how the requests are made,
 * together with the token that stands for that contract. Callers pass request models, ids or page
 * bounds and get decoded models back. Outcomes come in more than one form, a thrown error, a false
 * or a null, so a caller has to handle the one its method uses.
 */
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { token } from '@/core/di/locator';
import type { AiImage } from '../models/aiImage';
import type { AiModelListResponse } from '../models/aiModelListResponse';
import type { AiParams } from '../models/aiParams';
import type { GeneratedImage } from '../models/generatedImage';
import type { LibraryResponse } from '../models/library';
import type { CampaignRequestState } from '../models/campaignRequestModel';
import type { CampaignParticipantsResultsModel } from '../models/campaignParticipantsResultsModel';
import type { CampaignResultsModel } from '../models/campaignResultsModel';
import type { CurrentTierModel } from '../models/currentTierModel';
import type { GetCampaignsParticipantsRequestParam } from '../models/getCampaignsParticipantsRequestParam';
import type { PostCampaignRequestModel } from '../models/postCampaignRequestModel';
import type { PostGlobalRequestModel } from '../models/postGlobalRequestModel';

/** The campaign feature's REST calls; each throws on a failed reply or one it cannot read. */
export interface CampaignRemoteDataSource {
  getAllCampaigns(pagination: PaginationModel, state: CampaignRequestState): Promise<CampaignResultsModel>;
  getParticipationKeywords(): Promise<string[]>;
  getCurrentCampaignTier(campaignId: string): Promise<CurrentTierModel>;
  /**
   * A resolved promise is not yet a success: the result can be false, so check it as well as
   * catching errors.
   */
  postContentGlobally(request: PostGlobalRequestModel): Promise<boolean>;
  postCampaign(request: PostCampaignRequestModel): Promise<boolean>;
  addToLibrary(url: string): Promise<boolean>;
  getAiModelList(): Promise<AiModelListResponse>;
  /** Recent AI images; a null campaign id lists them all. */
  getAiImageList(campaignId: string | null): Promise<AiImage[]>;
  /**
   * One prompt can yield several images, hence the list.
   */
  imageFromAIPrompt(params: AiParams): Promise<GeneratedImage[]>;
  getLibraryImageList(skip: number, take: number): Promise<LibraryResponse>;
  /** A leaderboard page; nothing when the reply's "success" is not true. */
  getCampaignParticipants(
    param: GetCampaignsParticipantsRequestParam,
  ): Promise<CampaignParticipantsResultsModel | null>;
}

/**
 * An interface leaves no value at run time, so this typed token is what the locator can be asked
 * with.
 */
export const CampaignRemoteDataSourceToken = token<CampaignRemoteDataSource>('CampaignRemoteDataSource');
