import { Keyboard, Pressable, StyleSheet } from 'react-native';
import type { Country } from '@/core/data/countries/Country';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { CountrySelectorView } from '../pages/CountrySelectorView';
import { KycServicesContext, type KycPageServices } from './kycServices';

/** The sheet's barrier colour (0xC1001140). */
export const countrySheetBarrier = 'rgba(0, 17, 64, 0.757)';

/**
 * Opens the country sheet over the whole screen: a tap outside does not close it, a tap anywhere
 * in it removes the keyboard focus. Returns at once; the choice arrives through `onSelected`.
 */
export function countrySelector(onSelected: (country: Country) => void, services?: KycPageServices): void {
  const body = (
    <Pressable style={styles.sheet} onPress={Keyboard.dismiss} accessible={false}>
      <CountrySelectorView onSelected={onSelected} />
    </Pressable>
  );
  void dialogs.showPlumoraDialog(
    services ? <KycServicesContext.Provider value={services}>{body}</KycServicesContext.Provider> : body,
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFill, backgroundColor: countrySheetBarrier },
});
