/*
 * Holds one immutable record of a member's action and converts it to and from JSON. Reading checks
 * each field by name and passes the values to the constructor, which fills the gaps with null.
 * Equality, hash and text form all work from one shared list of keys, so records compare by value
 * and not by reference.
 */
import { readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ActionLogFields {
  readonly id: string;
  /** Transaction id on the chain. */
  readonly txId: string;
  /** Name of the chain. */
  readonly chain: string;
  readonly transactionType: string | null;
  readonly socialType: string | null;
  readonly dcId: string | null;
  readonly signature: string | null;
  readonly blockId: string | null;
  /** Milliseconds since the epoch, as decimal digits. */
  readonly timestamp: string | null;
}

/**
 * equals, hashCode and toString see only the fields named here. A new field must be added to this
 * list as well as to the constructor, fromJson and toJson, or two records differing in it would
 * compare as equal.
 */
const KEYS = [
  'id',
  'txId',
  'chain',
  'transactionType',
  'socialType',
  'dcId',
  'signature',
  'blockId',
  'timestamp',
] as const;

/** One recorded member action on the blockchain. */
export class ActionLog implements ActionLogFields {
  readonly id: string;
  readonly txId: string;
  readonly chain: string;
  readonly transactionType: string | null;
  readonly socialType: string | null;
  readonly dcId: string | null;
  readonly signature: string | null;
  readonly blockId: string | null;
  readonly timestamp: string | null;

  /**
   * Only the three ids are required. Anything else left out is stored as null, never undefined, so
   * toJson writes every key.
   */
  constructor(f: Pick<ActionLogFields, 'id' | 'txId' | 'chain'> & Partial<ActionLogFields>) {
    this.id = f.id;
    this.txId = f.txId;
    this.chain = f.chain;
    this.transactionType = f.transactionType ?? null;
    this.socialType = f.socialType ?? null;
    this.dcId = f.dcId ?? null;
    this.signature = f.signature ?? null;
    this.blockId = f.blockId ?? null;
    this.timestamp = f.timestamp ?? null;
  }

  static fromJson(json: unknown): ActionLog {
    const m = readMap(json);
    return new ActionLog({
      id: readString(m.id, 'id'),
      txId: readString(m.txId, 'txId'),
      chain: readString(m.chain, 'chain'),
      transactionType: readStringOrNull(m.transactionType, 'transactionType'),
      socialType: readStringOrNull(m.socialType, 'socialType'),
      dcId: readStringOrNull(m.dcId, 'dcId'),
      signature: readStringOrNull(m.signature, 'signature'),
      blockId: readStringOrNull(m.blockId, 'blockId'),
      timestamp: readStringOrNull(m.timestamp, 'timestamp'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      txId: this.txId,
      chain: this.chain,
      transactionType: this.transactionType,
      socialType: this.socialType,
      dcId: this.dcId,
      signature: this.signature,
      blockId: this.blockId,
      timestamp: this.timestamp,
    };
  }

  copyWith(c: Partial<ActionLogFields>): ActionLog {
    // Values in c win because they are spread last. An optional field passed as null or as
    // undefined is cleared, since the constructor turns both into null; a field not mentioned
    // keeps its value.
    return new ActionLog({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ActionLog', this, KEYS);
  }

  toString(): string {
    return fieldsText('ActionLog', this, KEYS);
  }
}
