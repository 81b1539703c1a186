/*
 * Turns loosely typed table rows into `Country` objects and back. `fromRow` passes each value
 * through a type check and throws a `TypeError` at the first bad one, so no country is built from
 * a partly valid row. `toJSON` writes the fields under the same table keys, and `JSON.stringify`
 * calls it by itself.
 */
import type { CountryRow } from './countryCodes';

function text(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  // A missing key reads as undefined and fails here too, while an empty text passes.
  if (typeof v !== 'string') throw new TypeError(`Country row "${key}" is not a text`);
  return v;
}

function int(row: Record<string, unknown>, key: string): number {
  const v = row[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`Country row "${key}" is not an integer`);
  return v;
}

/** One country or territory of the built-in table. */
export class Country {
  constructor(
    readonly e164Cc: string,
    readonly iso2Cc: string,
    readonly e164Sc: number,
    readonly geographic: boolean,
    readonly level: number,
    readonly name: string,
    readonly example: string,
    readonly displayName: string,
    readonly fullExampleWithPlusSign: string | undefined,
    readonly displayNameNoE164Cc: string,
    readonly e164Key: string,
  ) {}

  /** Reads one table row; every key but "full_example_with_plus_sign" is required with its type. */
  static fromRow(row: Readonly<Record<string, unknown>>): Country {
    const g = row.geographic;
    if (typeof g !== 'boolean') throw new TypeError('Country row "geographic" is not a bool');
    const full = row.full_example_with_plus_sign;
    // Absent and null both count as "no full example" and end up as undefined in the object.
    if (full !== undefined && full !== null && typeof full !== 'string')
      throw new TypeError('Country row "full_example_with_plus_sign" is not a text');
    // The arguments are positional and several neighbours are texts, so a swapped pair would still
    // compile; keep this order in step with the constructor.
    return new Country(
      text(row, 'e164_cc'),
      text(row, 'iso2_cc'),
      int(row, 'e164_sc'),
      g,
      int(row, 'level'),
      text(row, 'name'),
      text(row, 'example'),
      text(row, 'display_name'),
      full ?? undefined,
      text(row, 'display_name_no_e164_cc'),
      text(row, 'e164_key'),
    );
  }

  toJSON(): CountryRow {
    return {
      e164_cc: this.e164Cc,
      iso2_cc: this.iso2Cc,
      e164_sc: this.e164Sc,
      geographic: this.geographic,
      level: this.level,
      name: this.name,
      example: this.example,
      display_name: this.displayName,
      full_example_with_plus_sign: this.fullExampleWithPlusSign,
      display_name_no_e164_cc: this.displayNameNoE164Cc,
      e164_key: this.e164Key,
    };
  }
}
