import { readBool, readMap, type JsonMap } from '@/core/data/json/jsonReader';
import { handleNetworkResponse } from '@/core/data/network/api/handleNetworkResponse';
import type { NetworkService } from '@/core/data/network/api/NetworkService';
import type { LocalDB } from '@/core/local_db/LocalDB';
import { loadIdentityLibrary } from '@/core/identity/identityLibrary';
import type { AccountRemoteDataSource } from './AccountRemoteDataSource';

export const transactionPaths = {
  header: '/v1/transaction/header',
  transaction: '/v1/transaction',
  nftMint: '/v1/transaction/nft/mint',
  nftFile: '/v1/transaction/nft/file',
} as const;

type Action = Record<string, string | null>;

/** A reply body's "success"; an empty body counts as false. */
function successOf(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false;
  return readBool(readMap(body).success, 'success');
}

/** Signed action transactions: a fresh header, the action and identity, and the member's seal over them. */
export class AccountRemoteDataSourceImpl implements AccountRemoteDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly localDB: LocalDB,
  ) {}

  async getTransactionHeader(publicKey: string, nft: boolean): Promise<JsonMap> {
    const queryParameters: Record<string, string | boolean> = { publicKey };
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

  async nftMint(file: string, { imageId = null }: { imageId?: string | null } = {}): Promise<boolean> {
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
    return successOf(
      handleNetworkResponse(await this.network.post(transactionPaths.nftFile, { body: filePayload })),
    );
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
    const data = await this.getTransactionHeader(publicKey, nft);
    const header = readMap(data.header, 'header');
    if (header.priorUa === undefined || header.priorUa === null || header.priorUa === '')
      header.priorUa = header.uaId;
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
    payload.seal = BrixaSDK.createSeal(keyPair.privateKey, payload);
    return payload;
  }
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}
