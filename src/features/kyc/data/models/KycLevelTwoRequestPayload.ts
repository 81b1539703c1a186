import { isNotNullAndEmpty } from '@/core/data/extensions/nullableStringX';
import { fieldsHash, fieldsText, sameFields, textFields, type TextFields } from './valueFields';

/** The body keys of the level-two request, in the order they are sent. */
export const levelTwoKeys = [
  'documentType',
  'documentCountry',
  'frontDocumentImage',
  'faceImage',
  'backDocumentImage',
] as const;

export type LevelTwoKey = (typeof levelTwoKeys)[number];

/** The document of verification level two: its code, country and three photos as data URIs. */
export class KycLevelTwoRequestPayload {
  readonly fields: TextFields<LevelTwoKey>;

  constructor(values: Partial<Record<LevelTwoKey, string | null>> = {}) {
    this.fields = Object.freeze(textFields(levelTwoKeys, values));
  }

  get documentType() {
    return this.fields.documentType;
  }
  get documentCountry() {
    return this.fields.documentCountry;
  }
  get frontDocumentImage() {
    return this.fields.frontDocumentImage;
  }
  get faceImage() {
    return this.fields.faceImage;
  }
  get backDocumentImage() {
    return this.fields.backDocumentImage;
  }

  copyWith(changes: Partial<Record<LevelTwoKey, string | null>>): KycLevelTwoRequestPayload {
    return new KycLevelTwoRequestPayload({ ...this.fields, ...changes });
  }

  /** All five fields present and not empty. */
  get isValid(): boolean {
    return levelTwoKeys.every((k) => isNotNullAndEmpty(this.fields[k]));
  }

  toJson(): Record<LevelTwoKey, string | null> {
    return { ...this.fields };
  }

  equals(other: unknown): boolean {
    return other instanceof KycLevelTwoRequestPayload && sameFields(levelTwoKeys, this.fields, other.fields);
  }

  get hashCode(): number {
    return fieldsHash(levelTwoKeys, this.fields);
  }

  /** The photos are printed by length only: the text form may reach a log. */
  toString(): string {
    const shown = { ...this.fields } as Record<LevelTwoKey, string | null>;
    for (const k of ['frontDocumentImage', 'faceImage', 'backDocumentImage'] as const)
      if (shown[k] !== null) shown[k] = `<${shown[k]!.length} characters>`;
    return fieldsText('KycLevelTwoRequestPayload', levelTwoKeys, shown);
  }
}
