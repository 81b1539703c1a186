import type { Country } from '@/core/data/countries/Country';

/** The countries whose display name holds the search text, both lower-cased; accents are not folded. */
export function filterCountries(countries: readonly Country[], search: string): Country[] {
  const want = search.toLowerCase();
  return countries.filter((c) => c.displayName.toLowerCase().includes(want));
}
