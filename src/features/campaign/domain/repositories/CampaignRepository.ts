/*
 * Sets the contract between the campaign use cases and whatever carries out the requests. A use
 * case receives an implementation through its constructor and wraps the call in
 * `repositoryResult`, so a rejected promise is the way a failure leaves here, while a resolved
 * `false` is still an answer. The token at the end is the key under which an implementation is
 * looked up, which the interface cannot be, as it does not exist at run time.
 */
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { token } from '@/core/di/locator';
import type { AiImage } from '../../data/models/aiImage';
import type { AiModelListResponse } from '../../data/models/aiModelListResponse';
import type { AiParams } from '../../data/models/aiParams';
import type { GeneratedImage } from '../../data/models/generatedImage';
import type { LibraryResponse } from '../../data/models/library';
import type { CampaignRequestState } from '../../data/models/campaignRequestModel';
import type { CampaignParticipantsResultsModel } from '../../data/models/campaignParticipantsResultsModel';
import type { CampaignResultsModel } from '../../data/models/campaignResultsModel';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import type { GetCampaignsParticipantsRequestParam } from '../../data/models/getCampaignsParticipantsRequestParam';
import type { PostCampaignRequestModel } from '../../data/models/postCampaignRequestModel';
import type { PostGlobalRequestModel } from '../../data/models/postGlobalRequestModel';

/** The campaign operations; each gives its value or fails with a NetworkFailure. */
export interface CampaignRepository {
  /**
   * The paging helpers build `pagination` so that `take` grows along with `skip`: 0/10, then
   * 10/20, then 20/30. An implementation must expect that shape, not a constant `take`.
   */
  getAllCampaigns(pagination: PaginationModel, state: CampaignRequestState): Promise<CampaignResultsModel>;
  getParticipationKeywords(): Promise<string[]>;
  getCurrentCampaignTier(campaignId: string): Promise<CurrentTierModel>;
  /** The server's verdict on a post outside any campaign. */
  postContentGlobally(request: PostGlobalRequestModel): Promise<boolean>;
  /** The server's "success" for a campaign post. */
  postCampaign(request: PostCampaignRequestModel): Promise<boolean>;
  addToLibrary(url: string): Promise<boolean>;
  getAiModelList(): Promise<AiModelListResponse>;
  /** Recent AI images; a null campaign id lists them all. */
  getAiImageList(campaignId: string | null): Promise<AiImage[]>;
  imageFromAIPrompt(params: AiParams): Promise<GeneratedImage[]>;
  /**
   * Unlike `getAllCampaigns`, this takes the two paging numbers bare, so their order matters and
   * the compiler cannot catch a swap.
   */
  getLibraryImageList(skip: number, take: number): Promise<LibraryResponse>;
  getCampaignParticipants(
    param: GetCampaignsParticipantsRequestParam,
  ): Promise<CampaignParticipantsResultsModel>;
}

export const CampaignRepositoryToken = token<CampaignRepository>('CampaignRepository');
