/*
 * Carries an identity record between its JSON form and a typed object whose fields may all be
 * null. `fromJson` reads each entry with a nullable text or boolean reader, the constructor
 * settles absent values to null, and `toJson` writes the same keys back. `equals`, `hashCode` and
 * `toString` share `KEYS`, so a new field has to be added there as well as in the interface,
 * class, constructor and both JSON methods.
 */
import { readBoolOrNull, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface IdentityModelFields {
  readonly id: string | null;
  readonly publicKey: string | null;
  readonly userId: string | null;
  readonly deviceId: string | null;
  /** The member runs a proxy validator. */
  readonly proxyValidator: boolean | null;
  readonly independentValidator: boolean | null;
  /**
   * Both timestamps stay as the text received; nothing here parses them into dates.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

const KEYS = [
  'id',
  'publicKey',
  'userId',
  'deviceId',
  'proxyValidator',
  'independentValidator',
  'createdAt',
  'updatedAt',
] as const;

/** The member's registered identity: the reply of GET "/v1/identity". */
export class IdentityModel implements IdentityModelFields {
  readonly id: string | null;
  readonly publicKey: string | null;
  readonly userId: string | null;
  readonly deviceId: string | null;
  readonly proxyValidator: boolean | null;
  readonly independentValidator: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;

  /**
   * With no argument every field is null. A validator flag of false survives `??`, so false and
   * null (not stated) remain distinct.
   */
  constructor(f: Partial<IdentityModelFields> = {}) {
    this.id = f.id ?? null;
    this.publicKey = f.publicKey ?? null;
    this.userId = f.userId ?? null;
    this.deviceId = f.deviceId ?? null;
    this.proxyValidator = f.proxyValidator ?? null;
    this.independentValidator = f.independentValidator ?? null;
    this.createdAt = f.createdAt ?? null;
    this.updatedAt = f.updatedAt ?? null;
  }

  static fromJson(json: unknown): IdentityModel {
    const m = readMap(json);
    return new IdentityModel({
      id: readStringOrNull(m.id, 'id'),
      publicKey: readStringOrNull(m.publicKey, 'publicKey'),
      userId: readStringOrNull(m.userId, 'userId'),
      deviceId: readStringOrNull(m.deviceId, 'deviceId'),
      proxyValidator: readBoolOrNull(m.proxyValidator, 'proxyValidator'),
      independentValidator: readBoolOrNull(m.independentValidator, 'independentValidator'),
      createdAt: readStringOrNull(m.createdAt, 'createdAt'),
      updatedAt: readStringOrNull(m.updatedAt, 'updatedAt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      publicKey: this.publicKey,
      userId: this.userId,
      deviceId: this.deviceId,
      proxyValidator: this.proxyValidator,
      independentValidator: this.independentValidator,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /**
   * The spread takes the instance's own fields, then those of `c`. A key given as null or
   * undefined therefore clears the field, while a key left out keeps its value.
   */
  copyWith(c: Partial<IdentityModelFields>): IdentityModel {
    return new IdentityModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  /**
   * Uses the same `KEYS` as `equals`, so both look at the same fields; keep them on one list.
   */
  hashCode(): number {
    return fieldsHash('IdentityModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('IdentityModel', this, KEYS);
  }
}
