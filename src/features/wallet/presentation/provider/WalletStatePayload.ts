/*
 * Holds what the wallet pages show as one read-only value that is replaced, not edited. The
 * constructor fills absent fields with defaults, `copyWith` builds the next value through that
 * same constructor, and equality, hash and text go over the same `KEYS` list. The provider commits
 * a new payload for each successful load and leaves the old one in place on failure.
 */
import { fieldsHash, fieldsText, frozenList, sameFields } from '@/core/data/models/valueSupport';
import type { MyWalletModel } from '@/core/local_db/MyWalletModel';
import type { DepositResponseModel } from '../../data/models/DepositResponseModel';
import type { WalletHistoryResponse } from '../../data/models/assetModels';
import type { TransactionFee } from '../../data/models/TransactionFee';

export interface WalletStateFields {
  currency: unknown;
  asset: unknown;
  history: readonly WalletHistoryResponse[];
  wallets: readonly MyWalletModel[];
  nfts: readonly unknown[] | null;
  isVerified: boolean;
  validationModel: unknown;
  brixaDepositAddress: DepositResponseModel | null;
  transactionFee: TransactionFee | null;
}

/**
 * A field left out of this list would fall back to its default at each `copyWith`, and `equals`,
 * `hashCode` and `toString` would not see it.
 */
const KEYS = [
  'currency',
  'asset',
  'history',
  'wallets',
  'nfts',
  'isVerified',
  'validationModel',
  'brixaDepositAddress',
  'transactionFee',
] as const;

/** The wallet pages' data: the open token's transfers, the saved addresses, the deposit address and the last fee. */
export class WalletStatePayload implements WalletStateFields {
  readonly currency: unknown;
  readonly asset: unknown;
  readonly history: readonly WalletHistoryResponse[];
  readonly wallets: readonly MyWalletModel[];
  readonly nfts: readonly unknown[] | null;
  readonly isVerified: boolean;
  readonly validationModel: unknown;
  readonly brixaDepositAddress: DepositResponseModel | null;
  readonly transactionFee: TransactionFee | null;

  constructor(f: Partial<WalletStateFields> = {}) {
    this.currency = f.currency ?? null;
    this.asset = f.asset ?? null;
    this.history = frozenList(f.history ?? []);
    this.wallets = frozenList(f.wallets ?? []);
    this.nfts = f.nfts ?? null;
    this.isVerified = f.isVerified ?? false;
    this.validationModel = f.validationModel ?? null;
    this.brixaDepositAddress = f.brixaDepositAddress ?? null;
    this.transactionFee = f.transactionFee ?? null;
  }

  /** A copy with the given fields replaced; a field given as null becomes absent. */
  copyWith(c: Partial<WalletStateFields>): WalletStatePayload {
    const next: Partial<WalletStateFields> = {};
    // Presence of the key decides, not its value: `copyWith({ transactionFee: null })` clears the
    // fee, while `copyWith({ history: [] })` keeps it. A key given as undefined also counts as
    // given, so the constructor's default replaces the held value.
    for (const k of KEYS) (next as Record<string, unknown>)[k] = k in c ? c[k] : this[k];
    return new WalletStatePayload(next);
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash('WalletStatePayload', this, KEYS);
  }

  toString(): string {
    return fieldsText('WalletStatePayload', this, KEYS);
  }
}
