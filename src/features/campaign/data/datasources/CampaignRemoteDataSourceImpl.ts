/*
 * Sends the campaign, social posting, AI image and library requests and turns their JSON replies
 * into models or plain values. A reply first goes through `handleNetworkResponse`, for the two
 * posting calls by way of `postAnswer`, and then through the readers and the model's `fromJson`.
 * What an empty or unsuccessful reply becomes differs by call: an error, an empty list, false or
 * null, and callers depend on which. The class holds nothing but the network service, so its calls
 * need no particular order.
 */
import { readBool, readList, readMap, readString } from '@/core/data/json/jsonReader';
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { ApiResponseException } from '@/core/data/network/api/ApiResponseException';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import type { NetworkServiceResponse } from '@/core/data/network/api/NetworkServiceResponse';
import { answerLost } from '@/core/data/network/api/answerLost';
import { AiImageListResponse, type AiImage } from '../models/aiImage';
import { AiModelListResponse } from '../models/aiModelListResponse';
import type { AiParams } from '../models/aiParams';
import { AiImageResponse, type GeneratedImage } from '../models/generatedImage';
import { LibraryResponse } from '../models/library';
import { campaignStateQuery, type CampaignRequestState } from '../models/campaignRequestModel';
import { CampaignParticipantsResultsModel } from '../models/campaignParticipantsResultsModel';
import { CampaignResultsModel } from '../models/campaignResultsModel';
import { CurrentTierModel } from '../models/currentTierModel';
import type { GetCampaignsParticipantsRequestParam } from '../models/getCampaignsParticipantsRequestParam';
import type { PostCampaignRequestModel } from '../models/postCampaignRequestModel';
import type { PostGlobalRequestModel } from '../models/postGlobalRequestModel';
import type { CampaignRemoteDataSource } from './CampaignRemoteDataSource';

/**
 * Tests script and look up requests by these same constants, so a changed path moves with them.
 * `library` takes the post that adds an image, while `libraryList` is the paged read.
 */
export const campaignPaths = {
  campaigns: '/v1/campaign',
  participationKeywords: '/v1/user/me/participation-keywords',
  currentTier: '/v1/campaign/current-campaign-tier',
  postGlobally: '/v1/social/post-content-globally',
  postToSocial: '/v1/social/post-to-social',
  library: '/v1/library',
  aiModels: '/v1/ai/model/generic/list',
  aiImages: '/v1/ai/image/list',
  generateImage: '/v1/ai/generate/image',
  libraryList: '/v1/library/list',
  leaderboard: '/v1/participant/leaderboard',
} as const;

const oops = 'Oops something went wrong';

/**
 * Only undefined, null and the empty string count as empty. `{}`, `[]`, 0 and false do not, and go
 * on to the readers, which judge their shape.
 */
const isEmpty = (body: unknown) => body === undefined || body === null || body === '';

/** The body's "data"; a missing one fails the read. */
function dataOf(body: unknown): unknown {
  // A missing key comes back as undefined and the caller's next step decides what it means: most
  // hand it to `readMap`, while `getParticipationKeywords` takes it as no keywords.
  return readMap(body, 'reply').data;
}

/** The body's "success" as a bool; an empty body or a false one throws the fixed message. */
function requireSuccess(body: unknown): void {
  // Emptiness is tested first so that an empty body gets the fixed message and not a reader's
  // error. A body such as `{"success":false,"message":"x"}` that gets this far also yields the
  // fixed message; its own text is not shown, though the body travels with the exception.
  if (isEmpty(body) || !readBool(readMap(body, 'reply').success, 'success')) {
    throw new ApiResponseException(oops, body);
  }
}

/** What the member reads when a post's answer was lost: the server may have posted it. */
export function postOutcomeUnknownMessage(socialType: string): string {
  // Only the first letter stays upper case: `TWITTER` becomes `Twitter`, and `tikTok` becomes
  // `Tiktok`. An empty type gives an empty name without throwing.
  const channel = socialType.charAt(0).toUpperCase() + socialType.slice(1).toLowerCase();
  return `We could not confirm your ${channel} post. Check your ${channel} account before posting again.`;
}

/**
 * A post's decoded answer. No answer to read (no reply, a time-out, a server error) fails with the
 * outcome-unknown text rather than the connection message: posting again could post twice.
 */
function postAnswer(response: NetworkServiceResponse, socialType: string): unknown {
  // This must come before `handleNetworkResponse`, which would report a lost answer as an ordinary
  // failure and so invite a second post. The body is null because there is no answer to attach.
  if (answerLost(response)) throw new ApiResponseException(postOutcomeUnknownMessage(socialType), null);
  return handleNetworkResponse(response);
}

export class CampaignRemoteDataSourceImpl implements CampaignRemoteDataSource {
  constructor(private readonly network: NetworkService) {}

  async getAllCampaigns(
    pagination: PaginationModel,
    state: CampaignRequestState,
  ): Promise<CampaignResultsModel> {
    const body = handleNetworkResponse(
      await this.network.get(campaignPaths.campaigns, {
        queryParameters: { state: campaignStateQuery(state), skip: pagination.skip, take: pagination.take },
      }),
    );
    // An empty reply is not an empty page here: there is no emptiness check, so it goes straight
    // to `readMap`, unlike the keywords below.
    return CampaignResultsModel.fromJson(readMap(dataOf(body), 'data'));
  }

  async getParticipationKeywords(): Promise<string[]> {
    const body = handleNetworkResponse(await this.network.get(campaignPaths.participationKeywords));
    // No body, no `data` and a null `data` all mean no keywords. A `data` that is present still
    // has to be a list of strings.
    if (isEmpty(body)) return [];
    const data = dataOf(body);
    return data === undefined || data === null ? [] : readList(data, readString, 'data');
  }

  async getCurrentCampaignTier(campaignId: string): Promise<CurrentTierModel> {
    const body = handleNetworkResponse(
      await this.network.get(campaignPaths.currentTier, { queryParameters: { campaignId } }),
    );
    return CurrentTierModel.fromJson(readMap(dataOf(body), 'data'));
  }

  async postContentGlobally(request: PostGlobalRequestModel): Promise<boolean> {
    const body = postAnswer(
      await this.network.post(campaignPaths.postGlobally, { body: request.toJson() }),
      request.socialType,
    );
    // An answer that arrived without a body counts as not posted and returns false; only a lost
    // answer throws the outcome-unknown text.
    if (isEmpty(body)) return false;
    // The flag sits inside `data` for this path, as in `{"data":{"success":true}}`, whereas
    // `postCampaign` reads it from the top level, `{"success":true}`. The two reads are not
    // interchangeable.
    return readBool(readMap(dataOf(body), 'data').success, 'data.success');
  }

  async postCampaign(request: PostCampaignRequestModel): Promise<boolean> {
    const body = postAnswer(
      await this.network.post(campaignPaths.postToSocial, { body: request.toJson() }),
      request.socialType,
    );
    if (isEmpty(body)) return false;
    return readBool(readMap(body, 'reply').success, 'success');
  }

  async addToLibrary(url: string): Promise<boolean> {
    const body = handleNetworkResponse(await this.network.post(campaignPaths.library, { body: { url } }));
    // A refusal leaves by exception, so the method returns true or throws and never gives false;
    // callers have to catch, not test the result.
    requireSuccess(body);
    return true;
  }

  async getAiModelList(): Promise<AiModelListResponse> {
    const body = handleNetworkResponse(await this.network.get(campaignPaths.aiModels));
    requireSuccess(body);
    // The model gets the whole body, not its `data`, as do the two AI image readers below.
    return AiModelListResponse.fromJson(body);
  }

  async getAiImageList(campaignId: string | null): Promise<AiImage[]> {
    // A null id stays in the query as the bare key.
    const body = handleNetworkResponse(
      await this.network.get(campaignPaths.aiImages, { queryParameters: { campaignId } }),
    );
    requireSuccess(body);
    // The spread hands out a new array, so a caller may sort or extend it without changing the
    // response model's list; the images in it are the same objects.
    return [...AiImageListResponse.fromJson(body).data];
  }

  async imageFromAIPrompt(params: AiParams): Promise<GeneratedImage[]> {
    const body = handleNetworkResponse(
      await this.network.post(campaignPaths.generateImage, { body: params.toJson() }),
    );
    // Checked before decoding, so an unsuccessful reply without `data` gives the fixed message and
    // not a complaint about its shape.
    requireSuccess(body);
    return [...AiImageResponse.fromJson(body).data];
  }

  async getLibraryImageList(skip: number, take: number): Promise<LibraryResponse> {
    const body = handleNetworkResponse(
      await this.network.get(campaignPaths.libraryList, { queryParameters: { skip, take } }),
    );
    requireSuccess(body);
    // Unlike the AI lists, the model here is built from the inner `data` object, which holds
    // `total` and `items`.
    return LibraryResponse.fromJson(readMap(dataOf(body), 'data'));
  }

  async getCampaignParticipants(
    param: GetCampaignsParticipantsRequestParam,
  ): Promise<CampaignParticipantsResultsModel | null> {
    const body = handleNetworkResponse(
      await this.network.get(campaignPaths.leaderboard, { queryParameters: param.toQuery() }),
    );
    // An empty body means no leaderboard and returns null, so callers must handle null apart from
    // a result.
    if (isEmpty(body)) return null;
    const reply = readMap(body, 'reply');
    // Compared with true itself and not read with `readBool`, so a missing or non-boolean
    // `success` also returns null where `requireSuccess` would throw. Once it is true, `data` has
    // to be an object or the read fails.
    if (reply.success !== true) return null;
    return CampaignParticipantsResultsModel.fromJson(readMap(reply.data, 'data'));
  }
}
