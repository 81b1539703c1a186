/*
 * Wraps the type name of one linked account, read from and written to JSON under the same key.
 * `UserModel` passes this class's `fromJson` as the element reader for its list of links.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface SocialMediaModelFields {
  /** The network's lower-case name, such as "twitter" or "tiktok". */
  readonly type: string | null;
}

const KEYS = ['type'] as const;

/** One linked social account of the member. */
export class SocialMediaModel implements SocialMediaModelFields {
  readonly type: string | null;

  constructor(f: Partial<SocialMediaModelFields> = {}) {
    this.type = f.type ?? null;
  }

  /**
   * Creates the instance by class name and not through `this`, which lets `UserModel` pass the
   * method around as a bare function.
   */
  static fromJson(json: unknown): SocialMediaModel {
    const m = readMap(json);
    return new SocialMediaModel({ type: readStringOrNull(m.type, 'type') });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type };
  }

  copyWith(c: Partial<SocialMediaModelFields>): SocialMediaModel {
    return new SocialMediaModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('SocialMediaModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('SocialMediaModel', this, KEYS);
  }
}
