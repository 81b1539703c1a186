/*
 * Holds a member's campaign metrics as an immutable value and converts them from and to JSON.
 * `fromJson` converts each server field and hands the results to the constructor, which fills in
 * the defaults: null for counts, texts and dates, 0 for amounts. Equality, hash and text form all
 * work from one shared key list. Copies go through the constructor too, so the same defaults hold
 * for them.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { readDateOrNull } from '@/core/data/json/dateReader';
import { ServerTypeTransformer } from '@/core/data/json/serverTypeTransformer';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ParticipantMetricModelFields {
  /**
   * Null means the server gave no count, which stays distinct from a count of 0.
   */
  readonly clickCount: number | null;
  readonly viewCount: number | null;
  readonly submissionCount: number | null;
  readonly likeCount: number | null;
  readonly commentCount: number | null;
  readonly shareCount: number | null;
  /**
   * Amounts are never null: a missing one reads as 0, so callers can calculate with it but cannot
   * tell it from a real 0.
   */
  readonly participationScore: number;
  readonly currentTotal: number;
  /** The member's estimated share of the reward, in tokens. */
  readonly participantShare: number;
  readonly participantShareUSD: number;
  readonly totalScore: number;
  readonly totalShareUSD: number;
  readonly symbol: string | null;
  readonly symbolImageUrl: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

/**
 * Fields that take part in equality, hash and text form. A new field must be added here too, as
 * the compiler does not report one that is left out.
 */
const KEYS = [
  'clickCount',
  'viewCount',
  'submissionCount',
  'likeCount',
  'commentCount',
  'shareCount',
  'participationScore',
  'currentTotal',
  'participantShare',
  'participantShareUSD',
  'totalScore',
  'totalShareUSD',
  'symbol',
  'symbolImageUrl',
  'createdAt',
  'updatedAt',
] as const;

/** A member's accumulated metrics, in one campaign or over all. */
export class ParticipantMetricModel implements ParticipantMetricModelFields {
  readonly clickCount: number | null;
  readonly viewCount: number | null;
  readonly submissionCount: number | null;
  readonly likeCount: number | null;
  readonly commentCount: number | null;
  readonly shareCount: number | null;
  readonly participationScore: number;
  readonly currentTotal: number;
  readonly participantShare: number;
  readonly participantShareUSD: number;
  readonly totalScore: number;
  readonly totalShareUSD: number;
  readonly symbol: string | null;
  readonly symbolImageUrl: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  /**
   * Every field may be omitted. Only null and undefined are replaced by a default, so a given
   * count of 0 stays 0 and an empty symbol stays empty.
   */
  constructor(f: Partial<ParticipantMetricModelFields> = {}) {
    this.clickCount = f.clickCount ?? null;
    this.viewCount = f.viewCount ?? null;
    this.submissionCount = f.submissionCount ?? null;
    this.likeCount = f.likeCount ?? null;
    this.commentCount = f.commentCount ?? null;
    this.shareCount = f.shareCount ?? null;
    this.participationScore = f.participationScore ?? 0;
    this.currentTotal = f.currentTotal ?? 0;
    this.participantShare = f.participantShare ?? 0;
    this.participantShareUSD = f.participantShareUSD ?? 0;
    this.totalScore = f.totalScore ?? 0;
    this.totalShareUSD = f.totalShareUSD ?? 0;
    this.symbol = f.symbol ?? null;
    this.symbolImageUrl = f.symbolImageUrl ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  /**
   * Throws when the input is not a map or a field cannot be converted. For example,
   * `"clickCount":"12"` gives 12 and an absent likeCount gives null, but a likeCount of 1.5 throws
   * a TypeError.
   */
  static fromJson(json: unknown): ParticipantMetricModel {
    const m = readMap(json);
    return new ParticipantMetricModel({
      clickCount: ServerTypeTransformer.toIntFromServer(m.clickCount),
      viewCount: ServerTypeTransformer.toIntFromServer(m.viewCount),
      submissionCount: ServerTypeTransformer.toIntFromServer(m.submissionCount),
      likeCount: ServerTypeTransformer.toIntFromServer(m.likeCount),
      commentCount: ServerTypeTransformer.toIntFromServer(m.commentCount),
      shareCount: ServerTypeTransformer.toIntFromServer(m.shareCount),
      participationScore: ServerTypeTransformer.toDoubleFromServer(m.participationScore),
      currentTotal: ServerTypeTransformer.toDoubleFromServer(m.currentTotal),
      participantShare: ServerTypeTransformer.toDoubleFromServer(m.participantShare),
      participantShareUSD: ServerTypeTransformer.toDoubleFromServer(m.participantShareUSD),
      totalScore: ServerTypeTransformer.toDoubleFromServer(m.totalScore),
      totalShareUSD: ServerTypeTransformer.toDoubleFromServer(m.totalShareUSD),
      symbol: readStringOrNull(m.symbol, 'symbol'),
      symbolImageUrl: readStringOrNull(m.symbolImageUrl, 'symbolImageUrl'),
      createdAt: readDateOrNull(m.createdAt, 'createdAt'),
      updatedAt: readDateOrNull(m.updatedAt, 'updatedAt'),
    });
  }

  /**
   * Dates are written as ISO text in UTC, so `2026-12-01T00:00:00Z` comes back as
   * `2026-12-01T00:00:00.000Z`. Counts are written as numbers even if they arrived as text.
   * `toISOString` throws on an invalid date.
   */
  toJson(): Record<string, unknown> {
    return {
      clickCount: this.clickCount,
      viewCount: this.viewCount,
      submissionCount: this.submissionCount,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      shareCount: this.shareCount,
      participationScore: this.participationScore,
      currentTotal: this.currentTotal,
      participantShare: this.participantShare,
      participantShareUSD: this.participantShareUSD,
      totalScore: this.totalScore,
      totalShareUSD: this.totalShareUSD,
      symbol: this.symbol,
      symbolImageUrl: this.symbolImageUrl,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
    };
  }

  /**
   * Fields not named in `c` keep their value. A key that is present but undefined still overrides:
   * `copyWith({ likeCount: undefined })` gives a null likeCount, and the same on an amount gives
   * 0.
   */
  copyWith(c: Partial<ParticipantMetricModelFields>): ParticipantMetricModel {
    return new ParticipantMetricModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  /**
   * Built from the same keys as `equals`. The two must stay in step, because equal models need
   * equal hashes.
   */
  hashCode(): number {
    return fieldsHash('ParticipantMetricModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ParticipantMetricModel', this, KEYS);
  }
}
