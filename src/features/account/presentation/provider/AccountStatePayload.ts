/*
 * Holds one immutable snapshot of the account state, which AccountProvider replaces rather than
 * edits. A snapshot built with no arguments is the blank state used at start and on each session
 * change. After that, each finished operation calls copyWith on the snapshot current at that
 * moment, so results of overlapping loads are kept side by side. Equality, hash and text all run
 * over one shared key list.
 */
import {
  fieldsHash,
  fieldsText,
  frozenList,
  frozenListOrNull,
  sameFields,
} from '@/core/data/models/valueSupport';
import type { ActionLog } from '../../data/models/actionLog';
import type { UserModel } from '../../data/models/userModel';
import type { UserWalletModel } from '../../data/models/userWalletModel';
import type { WeeklyRewardModel } from '../../data/models/weeklyRewardModel';

export interface AccountStatePayloadFields {
  /** The signed-in member; absent until a member has been loaded. */
  readonly user: UserModel | null;
  /**
   * Starts false in every blank payload; the stored copy of this choice is not read here.
   */
  readonly hasDismissedRecoveryPrompt: boolean;
  /**
   * Empty both before the first load and for a member without wallets, so the list alone cannot
   * tell the two apart.
   */
  readonly wallets: readonly UserWalletModel[];
  /** The first page of the member's recorded actions; absent until loaded. */
  readonly actionLogs: readonly ActionLog[] | null;
  /** Completed profile steps out of five, 0.0 to 1.0. */
  readonly accountPercentageCompletion: number;
  readonly weeklyRewards: WeeklyRewardModel | null;
  readonly accountDeleted: boolean;
}

/**
 * A new field must be added here too, or equals, hashCode and toString will ignore it; copyWith
 * and toJson name their fields separately.
 */
const KEYS = [
  'user',
  'hasDismissedRecoveryPrompt',
  'wallets',
  'actionLogs',
  'accountPercentageCompletion',
  'weeklyRewards',
  'accountDeleted',
] as const;

/**
 * Tells a key given as null from a key left out, which `??` cannot do.
 */
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The account state the app shows: the member, balances, rewards, records and profile completion. */
export class AccountStatePayload implements AccountStatePayloadFields {
  readonly user: UserModel | null;
  readonly hasDismissedRecoveryPrompt: boolean;
  readonly wallets: readonly UserWalletModel[];
  readonly actionLogs: readonly ActionLog[] | null;
  readonly accountPercentageCompletion: number;
  readonly weeklyRewards: WeeklyRewardModel | null;
  readonly accountDeleted: boolean;

  constructor(f: Partial<AccountStatePayloadFields> = {}) {
    this.user = f.user ?? null;
    this.hasDismissedRecoveryPrompt = f.hasDismissedRecoveryPrompt ?? false;
    this.wallets = frozenList(f.wallets ?? []);
    this.actionLogs = frozenListOrNull(f.actionLogs);
    this.accountPercentageCompletion = f.accountPercentageCompletion ?? 0;
    this.weeklyRewards = f.weeklyRewards ?? null;
    this.accountDeleted = f.accountDeleted ?? false;
  }

  /** Replaces exactly the fields given; giving `null` for an optional field clears it. */
  copyWith(c: Partial<AccountStatePayloadFields>): AccountStatePayload {
    // Nullable fields go by key presence, so `{ user: undefined }` also clears the member. The
    // others use `??`: null or undefined keeps the current value, while false, 0 and [] replace
    // it.
    return new AccountStatePayload({
      user: has(c, 'user') ? c.user : this.user,
      hasDismissedRecoveryPrompt: c.hasDismissedRecoveryPrompt ?? this.hasDismissedRecoveryPrompt,
      wallets: c.wallets ?? this.wallets,
      actionLogs: has(c, 'actionLogs') ? c.actionLogs : this.actionLogs,
      accountPercentageCompletion: c.accountPercentageCompletion ?? this.accountPercentageCompletion,
      weeklyRewards: has(c, 'weeklyRewards') ? c.weeklyRewards : this.weeklyRewards,
      accountDeleted: c.accountDeleted ?? this.accountDeleted,
    });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('AccountStatePayload', this, KEYS);
  }

  toString(): string {
    return fieldsText('AccountStatePayload', this, KEYS);
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user?.toJson() ?? null,
      hasDismissedRecoveryPrompt: this.hasDismissedRecoveryPrompt,
      wallets: this.wallets.map((w) => w.toJson()),
      actionLogs: this.actionLogs?.map((a) => a.toJson()) ?? null,
      accountPercentageCompletion: this.accountPercentageCompletion,
      weeklyRewards: this.weeklyRewards?.toJson() ?? null,
      accountDeleted: this.accountDeleted,
    };
  }
}
