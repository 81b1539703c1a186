/*
 * Carries a country and city pair between JSON and the app as a read-only value. The field called
 * name travels under the wire key country, so fromJson and toJson rename it in opposite
 * directions, while city keeps its name.
 */
import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface LocationModelFields {
  /** The country. */
  readonly name: string | null;
  readonly city: string | null;
}

/**
 * These are property names of the class, so name stands here and not the wire key country.
 */
const KEYS = ['name', 'city'] as const;

/** One location a campaign accepts. */
export class LocationModel implements LocationModelFields {
  readonly name: string | null;
  readonly city: string | null;

  constructor(f: Partial<LocationModelFields> = {}) {
    this.name = f.name ?? null;
    this.city = f.city ?? null;
  }

  static fromJson(json: unknown): LocationModel {
    const m = readMap(json);
    return new LocationModel({
      name: readStringOrNull(m.country, 'country'),
      city: readStringOrNull(m.city, 'city'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.name,
      city: this.city,
    };
  }

  /**
   * An explicit null clears a field; a key left out keeps it.
   */
  copyWith(c: Partial<LocationModelFields>): LocationModel {
    return new LocationModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('LocationModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('LocationModel', this, KEYS);
  }
}
