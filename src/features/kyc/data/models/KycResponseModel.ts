/*
 * Parses, compares and prints what the platform returns for an accepted submission.
 * KycResponseModel reads the "data" object and hands each entry of "factors" to
 * FactorResponseModel; toJson, equals and toString follow the same nesting. Absent values are
 * null, and the helpers from valueFields work from lists of keys.
 */
import { readBoolOrNull, readList, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from './valueFields';

/**
 * Sets which fields are compared, hashed and printed, and in what order. A field added to the
 * class but not here would be ignored by equals.
 */
const factorKeys = ['fullName', 'email', 'address', 'isDocumentValid', 'documentDetails'] as const;

/** One identity factor the platform found in a submission. */
export class FactorResponseModel {
  constructor(
    readonly fullName: string | null = null,
    readonly email: string | null = null,
    readonly address: string | null = null,
    readonly isDocumentValid: boolean | null = null,
    readonly documentDetails: string | null = null,
  ) {}

  static fromJson(json: unknown, field?: string): FactorResponseModel {
    const m = readMap(json, field);
    return new FactorResponseModel(
      readStringOrNull(m.fullName, 'fullName'),
      readStringOrNull(m.email, 'email'),
      readStringOrNull(m.address, 'address'),
      readBoolOrNull(m.isDocumentValid, 'isDocumentValid'),
      readStringOrNull(m.documentDetails, 'documentDetails'),
    );
  }

  toJson() {
    return {
      fullName: this.fullName,
      email: this.email,
      address: this.address,
      isDocumentValid: this.isDocumentValid,
      documentDetails: this.documentDetails,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof FactorResponseModel && sameFields(factorKeys, this, other);
  }

  get hashCode(): number {
    return fieldsHash(factorKeys, this);
  }

  toString(): string {
    return fieldsText('FactorResponseModel', factorKeys, this);
  }
}

/** The "data" of an accepted submission. */
export class KycResponseModel {
  constructor(
    readonly kycId: string | null = null,
    readonly status: string | null = null,
    readonly factors: readonly FactorResponseModel[] | null = null,
  ) {}

  static fromJson(json: unknown): KycResponseModel {
    const m = readMap(json, 'data');
    // Keeps a missing list apart from an empty one: no "factors" gives null, while [] gives an
    // empty array.
    const factors =
      m.factors === undefined || m.factors === null
        ? null
        : readList(m.factors, (v, f) => FactorResponseModel.fromJson(v, f), 'factors');
    return new KycResponseModel(
      readStringOrNull(m.kycId, 'kycId'),
      readStringOrNull(m.status, 'status'),
      factors,
    );
  }

  toJson() {
    return { kycId: this.kycId, status: this.status, factors: this.factors?.map((f) => f.toJson()) ?? null };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof KycResponseModel)) return false;
    if (this.kycId !== other.kycId || this.status !== other.status) return false;
    const a = this.factors;
    const b = other.factors;
    // With a null on either side, the two are equal only if both are null; null against [] gives
    // false.
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((f, i) => f.equals(b[i]));
  }

  get hashCode(): number {
    // Mixes in only the number of factors, with -1 for null so that it differs from an empty
    // list's 0. Models with the same id, status and count share a hash even if their factors
    // differ, and equals tells them apart.
    return fieldsHash(['kycId', 'status'] as const, this) ^ (this.factors?.length ?? -1);
  }

  toString(): string {
    const factors = this.factors === null ? 'null' : `[${this.factors.map(String).join(', ')}]`;
    return `KycResponseModel(kycId: ${this.kycId}, status: ${this.status}, factors: ${factors})`;
  }
}
