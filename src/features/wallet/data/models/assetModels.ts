/*
 * Models the transfer history reply: a page with a total, its transfers, and the wallet a transfer
 * may name. Reading runs from page to transfer to wallet, and writing runs the same way back. Two
 * key lists drive the transfer's reading, writing, comparison and hashing, so much of the work is
 * done by loops over names and those lists must stay in step with the class fields.
 */
import { readDateOrNull } from '@/core/data/json/dateReader';
import {
  readDoubleOrNull,
  readInt,
  readList,
  readMap,
  readMapOrNull,
  readString,
  readStringOrNull,
} from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';

/** The wallet a transfer belongs to. */
export class HistoryWalletModel {
  constructor(readonly id: string) {}

  static fromJson(json: unknown): HistoryWalletModel {
    // These labels are fixed, so they do not carry the path of the transfer the wallet sits in.
    return new HistoryWalletModel(readString(readMap(json, 'wallet').id, 'wallet.id'));
  }

  toJson(): Record<string, string> {
    return { id: this.id };
  }

  copyWith(c: { id?: string }): HistoryWalletModel {
    return new HistoryWalletModel(c.id ?? this.id);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, ['id']);
  }

  get hashCode(): number {
    return fieldsHash('HistoryWalletModel', this, ['id']);
  }

  toString(): string {
    return `HistoryWalletModel(id: ${this.id})`;
  }
}

/**
 * The optional text fields, which `fromJson` reads in one loop. `TextKey` is derived from this
 * list, so a name added here is at once accepted by the constructor's argument, but the class
 * field and its assignment still have to be written by hand.
 */
const TEXT_KEYS = [
  'amount',
  'action',
  'status',
  'withdrawStatus',
  'ethAddress',
  'currency',
  'paypalAddress',
  'symbolImageUrl',
  'transactionHash',
  'campaignId',
  'rafflePrizeId',
  'walletId',
  'campaignName',
] as const;

/**
 * The order in which `toJson` writes its keys. Comparison, hash and text form use the same list,
 * so a field missing here would be left out of all four.
 */
const HISTORY_KEYS = ['id', 'usdAmount', ...TEXT_KEYS, 'createdAt', 'updatedAt', 'wallet'] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * Only `id` must be given; the other fields may be left out or null.
 */
export type WalletHistoryFields = { id: string } & Partial<
  Record<TextKey, string | null> & {
    usdAmount: number | null;
    createdAt: Date | null;
    updatedAt: Date | null;
    wallet: HistoryWalletModel | null;
  }
>;

/** One transfer of the member's history. */
export class WalletHistoryResponse {
  readonly id: string;
  readonly usdAmount: number | null;
  readonly amount: string | null;
  readonly action: string | null;
  readonly status: string | null;
  readonly withdrawStatus: string | null;
  readonly ethAddress: string | null;
  readonly currency: string | null;
  readonly paypalAddress: string | null;
  readonly symbolImageUrl: string | null;
  readonly transactionHash: string | null;
  readonly campaignId: string | null;
  readonly rafflePrizeId: string | null;
  readonly walletId: string | null;
  readonly campaignName: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly wallet: HistoryWalletModel | null;

  constructor(f: WalletHistoryFields) {
    this.id = f.id;
    // `??` keeps values that are merely falsy: a `usdAmount` of 0 stays 0 and an empty text stays
    // empty. Undefined becomes null, so a field left out and one given as null end up the same.
    this.usdAmount = f.usdAmount ?? null;
    this.amount = f.amount ?? null;
    this.action = f.action ?? null;
    this.status = f.status ?? null;
    this.withdrawStatus = f.withdrawStatus ?? null;
    this.ethAddress = f.ethAddress ?? null;
    this.currency = f.currency ?? null;
    this.paypalAddress = f.paypalAddress ?? null;
    this.symbolImageUrl = f.symbolImageUrl ?? null;
    this.transactionHash = f.transactionHash ?? null;
    this.campaignId = f.campaignId ?? null;
    this.rafflePrizeId = f.rafflePrizeId ?? null;
    this.walletId = f.walletId ?? null;
    this.campaignName = f.campaignName ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
    this.wallet = f.wallet ?? null;
  }

  /** Fails with a type error on a wrong-typed key or a date that does not parse. */
  static fromJson(json: unknown, field = 'item'): WalletHistoryResponse {
    const m = readMap(json, field);
    // Typed as complete while still empty; the loop below fills every text key before the object
    // is spread into the constructor's argument.
    const texts = {} as Record<TextKey, string | null>;
    // The label joins the path and the key, so with the default path the status is labelled
    // "item.status".
    for (const k of TEXT_KEYS) texts[k] = readStringOrNull(m[k], `${field}.${k}`);
    // A null here means the transfer has no wallet, which is allowed; a wallet that is present
    // must have its `id`.
    const wallet = readMapOrNull(m.wallet, `${field}.wallet`);
    return new WalletHistoryResponse({
      id: readString(m.id, `${field}.id`),
      usdAmount: readDoubleOrNull(m.usdAmount, `${field}.usdAmount`),
      ...texts,
      createdAt: readDateOrNull(m.createdAt, `${field}.createdAt`),
      updatedAt: readDateOrNull(m.updatedAt, `${field}.updatedAt`),
      wallet: wallet === null ? null : HistoryWalletModel.fromJson(wallet),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of HISTORY_KEYS) {
      const v = this[k];
      // Dates and the wallet are the values that need converting; the rest, null included, go out
      // as they are. A date becomes UTC text with milliseconds, and `toISOString` throws a
      // RangeError on an invalid one.
      out[k] = v instanceof Date ? v.toISOString() : v instanceof HistoryWalletModel ? v.toJson() : v;
    }
    return out;
  }

  /**
   * The spread lets a key that is present win even when its value is null or undefined, so `{
   * status: null }` clears the status. To keep a value, leave its key out.
   */
  copyWith(c: Partial<WalletHistoryFields>): WalletHistoryResponse {
    return new WalletHistoryResponse({ ...this, ...c } as WalletHistoryFields);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, HISTORY_KEYS);
  }

  get hashCode(): number {
    return fieldsHash('WalletHistoryResponse', this, HISTORY_KEYS);
  }

  toString(): string {
    return fieldsText('WalletHistoryResponse', this, HISTORY_KEYS);
  }
}

/** One page of transfers: how many there are in all, and this page's. */
export class HistoryResultResponse {
  readonly items: readonly WalletHistoryResponse[];

  constructor(
    readonly total: number,
    items: readonly WalletHistoryResponse[],
  ) {
    this.items = frozenList(items);
  }

  static fromJson(json: unknown): HistoryResultResponse {
    const m = readMap(json, 'data');
    // `readList` gives the reader each element with its label, which becomes the path prefix for
    // that transfer's fields.
    return new HistoryResultResponse(
      readInt(m.total, 'total'),
      readList(m.items, (v, f) => WalletHistoryResponse.fromJson(v, f), 'items'),
    );
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, items: this.items.map((i) => i.toJson()) };
  }

  /**
   * The copy goes through the constructor, so a list given here is frozen as well, and an empty
   * one replaces the old items.
   */
  copyWith(c: { total?: number; items?: readonly WalletHistoryResponse[] }): HistoryResultResponse {
    return new HistoryResultResponse(c.total ?? this.total, c.items ?? this.items);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, ['total', 'items']);
  }

  get hashCode(): number {
    return fieldsHash('HistoryResultResponse', this, ['total', 'items']);
  }

  toString(): string {
    return fieldsText('HistoryResultResponse', this, ['total', 'items']);
  }
}
