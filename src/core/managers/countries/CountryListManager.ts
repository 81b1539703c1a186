import { Country } from '@/core/data/countries/Country';
import { token } from '@/core/di/locator';

type Rows = readonly Readonly<Record<string, unknown>>[];

/** The built-in list of countries; the table itself is loaded the first time it is asked for. */
export class CountryListManager {
  private readonly rows: () => Promise<Rows>;

  /** `table` replaces the built-in table (tests). */
  constructor(table?: Rows) {
    this.rows = table
      ? async () => table
      : async () => (await import('@/core/data/countries/countryCodes')).countryCodes as unknown as Rows;
  }

  /** A new list, one `Country` per table row in table order. */
  async allCountries(): Promise<Country[]> {
    return (await this.rows()).map((row) => Country.fromRow(row));
  }
}

export const CountryListManagerToken = token<CountryListManager>('CountryListManager');
