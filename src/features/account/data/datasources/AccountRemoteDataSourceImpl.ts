import { readBool, readList, readMap, readString, type JsonMap } from '@/core/data/json/jsonReader';
import type { PaginationModel } from '@/core/data/models/PaginationModel';
import { JsonDecodeError } from '@/core/data/json/JsonDecodeError';
import { answerLost } from '@/core/data/network/api/answerLost';
import { ApiResponseException } from '@/core/data/network/api/ApiResponseException';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import type { LocalDB } from '@/core/local_db/LocalDB';
import { unawaited } from '@/core/utils/crashRouting';
import { loadIdentityLibrary } from '@/core/identity/identityLibrary';
import type { ProfileLocation } from '../../domain/repositories/AccountRepository';
import { ActionLogResult } from '../models/actionLogResult';
import { FollowersCountModel } from '../models/followersCountModel';
import { IdentityModel } from '../models/identityModel';
import { MintOutcomeUnknown, type MintReply } from '../models/mintOutcomeUnknown';
import type { ProfileInterestModel } from '../models/profileInterestModel';
import { UserModel } from '../models/userModel';
import { UserWalletModel } from '../models/userWalletModel';
import { WeeklyRewardModel } from '../models/weeklyRewardModel';
import type { AccountRemoteDataSource } from './AccountRemoteDataSource';
import { AccountApiEndpoint, requestedFactors } from './accountApiEndpoint';

export const transactionPaths = {
  header: '/v1/transaction/header',
  transaction: '/v1/transaction',
  nftMint: '/v1/transaction/nft/mint',
  nftFile: '/v1/transaction/nft/file',
  /** The member's collectibles, which tell whether a mint whose answer was lost went through. */
  collectibles: '/v1/user/nfts',
} as const;

/** How many collectibles one look-up page asks for, and how many pages it reads at most. */
const COLLECTIBLE_PAGE = 50;
const COLLECTIBLE_PAGES = 40;

/**
 * Deliberately mutable: getTransactionPayload writes "nftid" and "owner" into the caller's object
 * when it builds an NFT payload.
 */
type Action = Record<string, string | null>;

/**
 * Only null, undefined and the empty string count as empty. Values such as 0, false or {} pass on
 * to readMap.
 */
const isEmpty = (body: unknown) => body === null || body === undefined || body === '';

/** A reply body's "success"; an empty body counts as false. */
function successOf(body: unknown): boolean {
  if (isEmpty(body)) return false;
  return readBool(readMap(body).success, 'success');
}

/** A refusal's own text, when it gives one. */
function refusalMessage(body: unknown): string | undefined {
  const message = readMap(body).message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** "success" true; a refusal that says why fails with the server's text; any other answer is false. */
function acceptedOrRefused(body: unknown): boolean {
  if (successOf(body)) return true;
  const message = isEmpty(body) ? undefined : refusalMessage(body);
  if (message !== undefined) throw new ApiResponseException(message, body);
  return false;
}

/** The reply's "data" when its "success" is true; otherwise nothing. */
function dataOnSuccess(body: unknown): unknown {
  if (isEmpty(body)) return undefined;
  const m = readMap(body);
  // The comparison is strict, so a "success" of 1 or "true" yields undefined. With "success" true,
  // a null "data" comes back as null, which callers testing for undefined pass on to the model's
  // reader.
  return m.success === true ? m.data : undefined;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** Signed action transactions: a fresh header, the action and identity, and the member's seal over them. */
export class AccountRemoteDataSourceImpl implements AccountRemoteDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly localDB: LocalDB,
  ) {}

  async getTransactionHeader(publicKey: string, nft: boolean): Promise<JsonMap> {
    const queryParameters: Record<string, string | boolean> = { publicKey };
    // The key is added only for an NFT header; an ordinary request carries no "nft" parameter at
    // all, rather than nft=false.
    if (nft) queryParameters.nft = true;
    const body = handleNetworkResponse(await this.network.get(transactionPaths.header, { queryParameters }));
    return readMap(readMap(body).data, 'data');
  }

  async logTransaction(transactionType: string): Promise<boolean> {
    const payload = await this.getTransactionPayload({ transactionType, from: 'MOBILE_APP' });
    return successOf(
      handleNetworkResponse(await this.network.post(transactionPaths.transaction, { body: payload })),
    );
  }

  /**
   * Mints in two steps: the mint, then the file that makes the collectible. A refusal of either is
   * false. The file's answer lost (no reply, a server error, a body that does not decode) is
   * `MintOutcomeUnknown`: the collectible may have been made. A lost answer to the first step is a
   * failure, since no file, and so no collectible, followed it.
   */
  async nftMint(file: string, { imageId = null }: { imageId?: string | null } = {}): Promise<MintReply> {
    const mintAction: Action = {
      name: 'PROFILE_PICTURE',
      type: 'ART',
      note: '',
      transactionType: 'NFT_MINT',
    };
    const mint = await this.getTransactionPayload(mintAction, { nft: true });
    const nftid = mintAction.nftid ?? null;
    const mintTxId = (mint.header as JsonMap).uaId;
    const minted = successOf(
      handleNetworkResponse(await this.network.post(transactionPaths.nftMint, { body: mint })),
    );
    if (!minted) return false;
    const fileAction: Action = {
      nftid,
      file,
      mintTxId: typeof mintTxId === 'string' ? mintTxId : null,
      transactionType: 'NFT_FILE',
      imageId,
    };
    const filePayload = await this.getTransactionPayload(fileAction);
    const response = await this.network.post(transactionPaths.nftFile, { body: filePayload });
    if (answerLost(response)) return new MintOutcomeUnknown(nftid);
    const body = handleNetworkResponse(response);
    try {
      return successOf(body);
    } catch (e) {
      if (e instanceof TypeError) return new MintOutcomeUnknown(nftid);
      throw e;
    }
  }

  async collectibleExists(nftId: string): Promise<boolean> {
    for (let page = 0; page < COLLECTIBLE_PAGES; page++) {
      const body = await this.getBody(transactionPaths.collectibles, {
        skip: page * COLLECTIBLE_PAGE,
        take: COLLECTIBLE_PAGE,
      });
      const items = readList(readMap(readMap(body).data, 'data').items, (x) => readMap(x), 'items');
      if (items.some((x) => x.nftId === nftId)) return true;
      if (items.length < COLLECTIBLE_PAGE) return false;
    }
    throw new JsonDecodeError('the collectibles did not end');
  }

  private async getBody(path: string, queryParameters?: Record<string, unknown>): Promise<unknown> {
    return handleNetworkResponse(
      await this.network.get(path, queryParameters ? { queryParameters } : undefined),
    );
  }

  private async postBody(path: string, body: unknown): Promise<unknown> {
    return handleNetworkResponse(await this.network.post(path, { body }));
  }

  async getUser(): Promise<UserModel | null> {
    const body = await this.getBody(AccountApiEndpoint.user);
    const data = isEmpty(body) ? undefined : readMap(body).data;
    // Only the presence of "data" decides here; "success" is not consulted, unlike in
    // getWeeklyRewards.
    return present(data) ? UserModel.fromJson(data) : null;
  }

  async getUserBalance(): Promise<UserWalletModel[]> {
    const body = await this.getBody(AccountApiEndpoint.balances);
    // An empty body or a reply without "data" breaks the list's type: balances that never arrived
    // are not an empty list (the member would read $0.00).
    return readList(readMap(body).data, (item) => UserWalletModel.fromJson(item), 'data');
  }

  async getWeeklyRewards(): Promise<WeeklyRewardModel | null> {
    const data = dataOnSuccess(await this.getBody(AccountApiEndpoint.weeklyRewards));
    return data === undefined ? null : WeeklyRewardModel.fromJson(data);
  }

  /** A refusal ("success" false) fails with the server's message, the generic text when it gives none. */
  async updateRecoveryCode(code: number): Promise<boolean> {
    const body = handleNetworkResponse(
      await this.network.put(AccountApiEndpoint.updateUserStatus, { body: { code } }),
    );
    if (successOf(body)) return true;
    if (isEmpty(body)) return false;
    throw new ApiResponseException(refusalMessage(body), body);
  }

  async checkUsernameExist(username: string): Promise<boolean> {
    const data = dataOnSuccess(await this.getBody(AccountApiEndpoint.usernameExists, { username }));
    // Two flags are involved: the outer "success" says the request worked, the inner one is the
    // answer. {"success":true,"data":{"success":false}} gives false, and so does an outer false,
    // without "data" being read.
    return data === undefined ? false : readBool(readMap(data, 'data').success, 'data.success');
  }

  async updateUsername(username: string): Promise<UserModel | null> {
    // The new name travels as a query parameter; this PUT has no body.
    const r = await this.network.put(AccountApiEndpoint.updateUsername, { queryParameters: { username } });
    const data = dataOnSuccess(handleNetworkResponse(r));
    return data === undefined ? null : UserModel.fromJson(data);
  }

  /** A refusal that says why fails with the server's text. */
  async updateProfileInterest(model: ProfileInterestModel): Promise<boolean> {
    return acceptedOrRefused(await this.postBody(AccountApiEndpoint.updateProfileInterests, model.params()));
  }

  /** A refusal that says why fails with the server's text. */
  async updateProfileLocation(model: ProfileLocation): Promise<boolean> {
    const body = { city: model.city ?? null, country: model.country ?? null, state: model.state ?? null };
    return acceptedOrRefused(await this.postBody(AccountApiEndpoint.updateProfileInterests, body));
  }

  async removeProfileInterest(model: ProfileInterestModel): Promise<boolean> {
    return successOf(await this.postBody(AccountApiEndpoint.removeProfileInterests, model.params()));
  }

  /**
   * Uploads the picture; once the server has accepted it ("success" true) the picture is minted
   * as the member's NFT, without waiting. A failed mint is reported, never the upload's failure.
   */
  async uploadProfilePicture(image: string): Promise<boolean> {
    const accepted = successOf(await this.postBody(AccountApiEndpoint.uploadProfilePicture, { image }));
    // Runs only after acceptance, and the result returned below does not depend on how the mint
    // ends.
    if (accepted) unawaited(() => this.nftMint(image));
    return accepted;
  }

  async deleteAccount(): Promise<boolean> {
    const r = await this.network.delete(AccountApiEndpoint.deleteUser);
    const body = handleNetworkResponse(r);
    // Deletion needs both signs: {"success":true} without "data" still reports false.
    if (isEmpty(body) || !present(readMap(body).data)) return false;
    return successOf(body);
  }

  async getActionLogs(page: PaginationModel): Promise<ActionLogResult> {
    const body = await this.getBody(AccountApiEndpoint.actionLogs, page.toQuery());
    // Throws instead of returning an empty page, so a failed request cannot pass for a member
    // without records. Past this line the body is known to be a map with "success" true.
    if (isEmpty(body) || readMap(body).success !== true) throw new ApiResponseException('Invalid data', body);
    return ActionLogResult.fromJson(readMap(readMap(body).data, 'data'));
  }

  async rewardUserForParticipation(isGlobal: boolean, participantId: string | null): Promise<boolean> {
    return successOf(
      await this.postBody(AccountApiEndpoint.rewardUserForSharing, {
        participantId: participantId ?? null,
        isGlobal,
      }),
    );
  }

  async registerTiktokUserToken(code: string): Promise<boolean> {
    return successOf(await this.postBody(AccountApiEndpoint.linkTiktok, { code }));
  }

  async addMediaSession(apiKey: string, apiSecret: string, type: string): Promise<boolean> {
    return successOf(await this.postBody(AccountApiEndpoint.registerSocialLink, { type, apiKey, apiSecret }));
  }

  async removeMediaSession(type: string): Promise<boolean> {
    return successOf(handleNetworkResponse(await this.network.delete(AccountApiEndpoint.removeSocial(type))));
  }

  async registerIdentity(
    deviceId: string,
    identityId: string,
    publicKey: string,
    userId: string,
    identityGrant: string | null,
  ): Promise<boolean> {
    return successOf(
      await this.postBody(AccountApiEndpoint.identity, {
        publicKey,
        identityId,
        deviceId,
        userId,
        identityGrant,
      }),
    );
  }

  async getIdentity(): Promise<IdentityModel> {
    const body = await this.getBody(AccountApiEndpoint.identity);
    return IdentityModel.fromJson(readMap(readMap(body).data, 'data'));
  }

  async getVeyraDeepLink(): Promise<string> {
    // Takes the first stored pair. An empty list leaves keyPair undefined, and the method then
    // fails before anything is loaded or sent.
    const [keyPair] = await this.localDB.getKeyPairs();
    if (!keyPair) throw new Error('No key pair is stored');
    const { helpers } = await loadIdentityLibrary();
    const body = await this.postBody(AccountApiEndpoint.identityFactors, {
      publicKey: helpers.hexEncodedPublicKey(keyPair.publicKey),
      factors: [...requestedFactors],
    });
    // A missing "data" or a url that is not text ends in the same exception, with the body
    // attached. The request itself stands outside the try, so network failures keep their own
    // error.
    try {
      return readString(readMap(readMap(body).data).url);
    } catch {
      throw new ApiResponseException('No URL found.', body);
    }
  }

  async getFollowers(): Promise<FollowersCountModel | null> {
    const body = await this.getBody(AccountApiEndpoint.followerCount);
    if (isEmpty(body)) return null;
    const m = readMap(body);
    // This reply is judged by "status" instead of "success", which is why dataOnSuccess is not
    // used.
    return m.status === true ? FollowersCountModel.fromJson(m.data) : null;
  }

  /**
   * The body of one transaction, keys in order: version, header (after the prior-id rule),
   * identity, action and, last, the seal over the four. For an NFT header the action gains
   * "nftid" and "owner" in place.
   */
  private async getTransactionPayload(action: Action, { nft = false } = {}): Promise<JsonMap> {
    const keyPair = await this.localDB.getKeyPair();
    const { BrixaSDK, helpers } = await loadIdentityLibrary();
    const publicKey = helpers.hexEncodedPublicKey(keyPair.publicKey);
    // The header is requested for this public key, and the same reply supplies the version, the
    // user id and, for an NFT, the NFT id.
    const data = await this.getTransactionHeader(publicKey, nft);
    const header = readMap(data.header, 'header');
    // A header without a predecessor refers to itself: uaId "h1" with priorUa "" becomes priorUa
    // "h1", while a priorUa already set is kept. This must happen before sealing, since the seal
    // covers the header.
    if (header.priorUa === undefined || header.priorUa === null || header.priorUa === '')
      header.priorUa = header.uaId;
    // Written before the payload is put together, so the seal covers both values, and visible to
    // the caller, since nftMint reads "nftid" back from its action.
    if (nft) {
      action.nftid = textOrNull(data.nftId);
      action.owner = textOrNull(data.userId);
    }
    const payload: JsonMap = {
      version: data.version,
      header,
      identity: { version: data.version, userId: data.userId, publicKeys: [publicKey], factors: [] },
      action,
    };
    // The payload has no "seal" key yet while the seal is computed, so the seal does not cover
    // itself. Changing the header, identity or action after this point would leave a seal that no
    // longer matches.
    payload.seal = BrixaSDK.createSeal(keyPair.privateKey, payload);
    return payload;
  }
}

/**
 * Keeps null and undefined as null instead of turning them into the words "null" or "undefined"; a
 * numeric id such as 42 becomes "42".
 */
function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}
