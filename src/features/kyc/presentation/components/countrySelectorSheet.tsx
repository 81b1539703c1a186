import type { Country } from '@/core/data/countries/Country';
import { countrySelector as countrySheet } from '@/core/presentation/widgets/dialogs/updatePrompt';
import { CountrySelectorView } from '../pages/CountrySelectorView';
import { KycServicesContext, type KycPageServices } from './kycServices';

/**
 * Opens the country sheet with the searchable list. Returns at once; the choice arrives through
 * `onSelected`.
 */
export function countrySelector(onSelected: (country: Country) => void, services?: KycPageServices): void {
  const view = <CountrySelectorView onSelected={onSelected} />;
  countrySheet(
    services ? <KycServicesContext.Provider value={services}>{view}</KycServicesContext.Provider> : view,
  );
}
