import { readIntOrNull, readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from './valueFields';

/** The keys of the entry record, in the order it is written. */
export const applicationKeys = [
  'firstName',
  'middleName',
  'lastName',
  'email',
  'billingStreetAddress',
  'billingCity',
  'billingCountry',
  'billingZip',
  'gender',
  'dob',
  'phoneNumber',
  'documentType',
  'documentCountry',
  'frontDocumentImage',
  'faceImage',
  'backDocumentImage',
] as const;

export type ApplicationKey = (typeof applicationKeys)[number];
type TextKey = Exclude<ApplicationKey, 'billingZip'>;
export type ApplicationValues = { readonly [K in TextKey]: string | null } & {
  readonly billingZip: number | null;
};

/** The record of entered data kept on the device; every field may be absent (null). */
export class KycApplication {
  readonly fields: ApplicationValues;

  constructor(values: Partial<{ [K in ApplicationKey]: ApplicationValues[K] }> = {}) {
    const out: Record<string, string | number | null> = {};
    for (const k of applicationKeys) out[k] = values[k] ?? null;
    this.fields = Object.freeze(out as ApplicationValues);
  }

  /** Reads each known key with its type (text, or an integer for "billingZip"); other keys are ignored. */
  static fromJson(json: unknown): KycApplication {
    const map = readMap(json);
    const values: Record<string, string | number | null> = {};
    for (const k of applicationKeys)
      values[k] = k === 'billingZip' ? readIntOrNull(map[k], k) : readStringOrNull(map[k], k);
    return new KycApplication(values as Partial<ApplicationValues>);
  }

  copyWith(changes: Partial<{ [K in ApplicationKey]: ApplicationValues[K] }>): KycApplication {
    return new KycApplication({ ...this.fields, ...changes });
  }

  /** All sixteen keys in order, absent values as null. */
  toJson(): Record<ApplicationKey, string | number | null> {
    return { ...this.fields };
  }

  equals(other: unknown): boolean {
    return other instanceof KycApplication && sameFields(applicationKeys, this.fields, other.fields);
  }

  get hashCode(): number {
    return fieldsHash(applicationKeys, this.fields);
  }

  toString(): string {
    return fieldsText('KycApplication', applicationKeys, this.fields);
  }
}
