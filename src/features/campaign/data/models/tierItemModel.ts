/*
 * Carries one tier's threshold and reward pool between JSON and the app under the same key names.
 * The values stay texts all the way through, and the constructor turns a missing one into null.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface TierItemModelFields {
  /** The participation score at which the tier starts. */
  readonly threshold: string | null;
  /** The reward pool of the tier. */
  readonly totalBrixas: string | null;
}

/**
 * Equality, hash and text are given these names, so both fields take part in them.
 */
const KEYS = ['threshold', 'totalBrixas'] as const;

/** One reward tier; its numbers travel as decimal texts. */
export class TierItemModel implements TierItemModelFields {
  readonly threshold: string | null;
  readonly totalBrixas: string | null;

  /**
   * Nothing is parsed or checked here. Compare thresholds as numbers, since as texts "100" sorts
   * before "20".
   */
  constructor(f: Partial<TierItemModelFields> = {}) {
    this.threshold = f.threshold ?? null;
    this.totalBrixas = f.totalBrixas ?? null;
  }

  static fromJson(json: unknown): TierItemModel {
    const m = readMap(json);
    return new TierItemModel({
      threshold: readStringOrNull(m.threshold, 'threshold'),
      totalBrixas: readStringOrNull(m.totalBrixas, 'totalBrixas'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      threshold: this.threshold,
      totalBrixas: this.totalBrixas,
    };
  }

  /**
   * A null in c clears the field, because the spread puts it over the current value before the
   * constructor runs.
   */
  copyWith(c: Partial<TierItemModelFields>): TierItemModel {
    return new TierItemModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('TierItemModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('TierItemModel', this, KEYS);
  }
}
