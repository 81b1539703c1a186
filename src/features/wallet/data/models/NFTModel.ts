import { base64 } from '@scure/base';
import { readMap, readString } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface NFTModelFields {
  /** Type of the recording transaction, as sent. */
  readonly transactionType: string;
  /** Time of the mint, as sent; shown unchanged. */
  readonly timestamp: string;
  /** Code of the chain it was minted on. */
  readonly chain: string;
  readonly mintTxId: string;
  readonly nftId: string;
  /** The picture as a data URI ("data:", a MIME type, ";base64," and the bytes). */
  readonly file: string;
  readonly identityId: string;
  readonly publicKey: string;
}

const KEYS = [
  'transactionType',
  'timestamp',
  'chain',
  'mintTxId',
  'nftId',
  'file',
  'identityId',
  'publicKey',
] as const;

/** A collectible's picture: its bytes and an address that shows them. */
export interface NFTPicture {
  readonly bytes: Uint8Array;
  /** A data URI of the bytes, as an image view takes it. */
  readonly uri: string;
}

const DATA_URI = /^data:([^,]*),(.*)$/s;

/** The bytes of a data URI's data part (Base64 when it says ";base64"); null for anything else. */
export function dataUriBytes(file: string): Uint8Array | null {
  const m = DATA_URI.exec(file.trim());
  if (!m) return null;
  const params = m[1].split(';').map((p) => p.trim().toLowerCase());
  try {
    if (params.includes('base64')) {
      const text = m[2].replace(/\s+/g, '');
      if (text.length === 0) return null;
      return base64.decode(text);
    }
    return new TextEncoder().encode(decodeURIComponent(m[2]));
  } catch {
    return null;
  }
}

/** The code of the platform's own chain. */
export const BRIXA_CHAIN = 'BRIXA_CHAIN';

/** One minted collectible of the member. */
export class NFTModel implements NFTModelFields {
  readonly transactionType: string;
  readonly timestamp: string;
  readonly chain: string;
  readonly mintTxId: string;
  readonly nftId: string;
  readonly file: string;
  readonly identityId: string;
  readonly publicKey: string;
  private decoded: NFTPicture | null | undefined;

  constructor(f: NFTModelFields) {
    this.transactionType = f.transactionType;
    this.timestamp = f.timestamp;
    this.chain = f.chain;
    this.mintTxId = f.mintTxId;
    this.nftId = f.nftId;
    this.file = f.file;
    this.identityId = f.identityId;
    this.publicKey = f.publicKey;
  }

  static fromJson(json: unknown): NFTModel {
    const m = readMap(json);
    const text = (k: (typeof KEYS)[number]) => readString(m[k], k);
    return new NFTModel({
      transactionType: text('transactionType'),
      timestamp: text('timestamp'),
      chain: text('chain'),
      mintTxId: text('mintTxId'),
      nftId: text('nftId'),
      file: text('file'),
      identityId: text('identityId'),
      publicKey: text('publicKey'),
    });
  }

  /** The picture's bytes; null when `file` is not a data URI that decodes. */
  get image(): Uint8Array | null {
    return this.picture?.bytes ?? null;
  }

  /** The picture, decoded once; null when `file` is not a data URI that decodes. */
  get picture(): NFTPicture | null {
    if (this.decoded === undefined) {
      const bytes = dataUriBytes(this.file);
      this.decoded = bytes && bytes.length > 0 ? { bytes, uri: this.file.trim() } : null;
    }
    return this.decoded;
  }

  /** The chain's display name: "Brixa Network" for exactly "BRIXA_CHAIN", else the code as sent. */
  get network(): string {
    return this.chain === BRIXA_CHAIN ? 'Brixa Network' : this.chain;
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }

  copyWith(c: Partial<NFTModelFields>): NFTModel {
    return new NFTModel({ ...this.toJson(), ...c } as unknown as NFTModelFields);
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('NFTModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('NFTModel', this, KEYS);
  }
}
