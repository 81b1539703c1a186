import { Country } from '@/core/data/countries/Country';
import { countryCodes } from '@/core/data/countries/countryCodes';
import { token } from '@/core/di/locator';

/** The built-in list of countries. */
export class CountryListManager {
  constructor(private readonly table: readonly Readonly<Record<string, unknown>>[] = countryCodes as never) {}

  /** A new list, one `Country` per table row in table order. */
  allCountries(): Country[] {
    return this.table.map((row) => Country.fromRow(row));
  }
}

export const CountryListManagerToken = token<CountryListManager>('CountryListManager');
