/*
 * Decodes a campaign's reward rules from the wire and holds them as an immutable value. fromJson
 * reads the two plain parts itself and leaves the tiers to tierList, which turns the wire object
 * into a list or throws. The constructor then settles absent parts to null, so later code has one
 * empty form to test for. Equality, hash and text walk the same KEYS list.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { JsonDecodeError } from '@/core/data/json/JsonDecodeError';
import { ServerTypeTransformer } from '@/core/data/json/serverTypeTransformer';
import { PointModel } from './pointModel';
import { TierItemModel } from './tierItemModel';
import { fieldsHash, fieldsText, sameFields, frozenListOrNull } from '@/core/data/models/valueSupport';

/** The tier objects in the object's order; a list, a text or a number there fails. */
function tierList(v: unknown): TierItemModel[] | null {
  const tiers = ServerTypeTransformer.toListFromServer(v, (t) => TierItemModel.fromJson(t));
  // A string result marks a value that could not be turned into tiers, and its text goes into the
  // error message. The check also narrows the type, leaving a list or null to return.
  if (typeof tiers === 'string') throw new JsonDecodeError(`"tiers": expected an object, got ${tiers}`);
  return tiers;
}

export interface AlgorithmModelFields {
  readonly initialTotal: string | null;
  readonly pointValues: PointModel | null;
  readonly tiers: readonly TierItemModel[] | null;
}

const KEYS = ['initialTotal', 'pointValues', 'tiers'] as const;

/** The reward algorithm of a campaign. On the wire "tiers" is an object whose values are the tiers. */
export class AlgorithmModel implements AlgorithmModelFields {
  readonly initialTotal: string | null;
  readonly pointValues: PointModel | null;
  readonly tiers: readonly TierItemModel[] | null;

  /**
   * With no argument this gives an algorithm whose three parts are null.
   */
  constructor(f: Partial<AlgorithmModelFields> = {}) {
    this.initialTotal = f.initialTotal ?? null;
    this.pointValues = f.pointValues ?? null;
    this.tiers = frozenListOrNull(f.tiers);
  }

  static fromJson(json: unknown): AlgorithmModel {
    const m = readMap(json);
    // Absent or null pointValues is settled before readMap is called, so a missing object becomes
    // null while a present one is read under its own key name.
    return new AlgorithmModel({
      initialTotal: readStringOrNull(m.initialTotal, 'initialTotal'),
      pointValues:
        m.pointValues === undefined || m.pointValues === null
          ? null
          : PointModel.fromJson(readMap(m.pointValues, 'pointValues')),
      tiers: tierList(m.tiers),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      initialTotal: this.initialTotal,
      pointValues: this.pointValues?.toJson() ?? null,
      tiers: this.tiers?.map((t) => t.toJson()) ?? null,
    };
  }

  copyWith(c: Partial<AlgorithmModelFields>): AlgorithmModel {
    return new AlgorithmModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('AlgorithmModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('AlgorithmModel', this, KEYS);
  }
}
