import { isNotNullAndEmpty } from '@/core/data/extensions/nullableStringX';
import { fieldsHash, fieldsText, sameFields, textFields, type TextFields } from './valueFields';

/** The body keys of the level-one request, in the order they are sent. */
export const levelOneKeys = [
  'firstName',
  'middleName',
  'lastName',
  'email',
  'billingStreetAddress',
  'billingCity',
  'billingCountry',
  'zipCode',
  'gender',
  'dob',
  'phoneNumber',
] as const;

export type LevelOneKey = (typeof levelOneKeys)[number];
export type LevelOneFields = TextFields<LevelOneKey>;

/** The personal data of verification level one; absent values are null. */
export class KycLevelOneRequestPayload {
  readonly fields: LevelOneFields;

  constructor(values: Partial<Record<LevelOneKey, string | null>> = {}) {
    this.fields = Object.freeze(textFields(levelOneKeys, values));
  }

  get firstName() {
    return this.fields.firstName;
  }
  get middleName() {
    return this.fields.middleName;
  }
  get lastName() {
    return this.fields.lastName;
  }
  get email() {
    return this.fields.email;
  }
  get billingStreetAddress() {
    return this.fields.billingStreetAddress;
  }
  get billingCity() {
    return this.fields.billingCity;
  }
  get billingCountry() {
    return this.fields.billingCountry;
  }
  get zipCode() {
    return this.fields.zipCode;
  }
  get gender() {
    return this.fields.gender;
  }
  get dob() {
    return this.fields.dob;
  }
  get phoneNumber() {
    return this.fields.phoneNumber;
  }

  copyWith(changes: Partial<Record<LevelOneKey, string | null>>): KycLevelOneRequestPayload {
    return new KycLevelOneRequestPayload({ ...this.fields, ...changes });
  }

  /** Every field but the middle name is present and not empty. */
  get isValid(): boolean {
    return levelOneKeys.every((k) => k === 'middleName' || isNotNullAndEmpty(this.fields[k]));
  }

  /** All eleven keys in order, absent values as null. */
  toJson(): Record<LevelOneKey, string | null> {
    return { ...this.fields };
  }

  equals(other: unknown): boolean {
    return other instanceof KycLevelOneRequestPayload && sameFields(levelOneKeys, this.fields, other.fields);
  }

  get hashCode(): number {
    return fieldsHash(levelOneKeys, this.fields);
  }

  toString(): string {
    return fieldsText('KycLevelOneRequestPayload', levelOneKeys, this.fields);
  }
}
