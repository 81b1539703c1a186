/*
 * Draws a full-height panel that loads the country list from the page services, narrows it by the
 * typed text and hands the tapped country to the caller. The load result sits in local state, and
 * the visible rows are computed from it and the search text. Choosing a row calls the caller's
 * callback and then closes the dialog; the close button only closes it.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Country } from '@/core/data/countries/Country';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { styles as looks } from '@/core/platform/theme/styles';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { LoadFailed } from '@/core/presentation/widgets/LoadFailed';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { filterCountries } from '../components/filterCountries';
import { useKycServices } from '../components/kycServices';

export interface CountrySelectorViewProps {
  onSelected: (country: Country) => void;
}

/** The searchable country list of the country sheet; a choice closes the sheet. */
export function CountrySelectorView({ onSelected }: CountrySelectorViewProps) {
  const services = useKycServices();
  const close = useDialogClose();
  const [search, setSearch] = useState('');
  // Null means no list has arrived yet, which shows the loader; an empty array counts as loaded
  // and shows no rows.
  const [all, setAll] = useState<Country[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The number itself is never displayed; it is a dependency of the load effect, so raising it
  // from 0 to 1 starts another load.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    services.setScreen('kycCountrySelection');
  }, [services]);

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer arriving after unmount or after a
    // newer run began is dropped instead of overwriting state.
    let live = true;
    // The table's code loads the first time the selector opens; a failed load says so, with a retry.
    services.allCountries().then(
      (rows) => live && setAll(rows),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [services, attempt]);

  const retry = () => {
    // The failure flag is tested before the null list, so it must be cleared for the loader to
    // replace the error during the new attempt.
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Filtering runs again only when the list or search text changes; typing "FRA" keeps "France",
  // since both sides are lower-cased.
  const shown = useMemo(() => (all ? filterCountries(all, search) : []), [all, search]);

  return (
    <View style={[styles.panel, { height: AppSize.screenHeight() }]} testID="country-selector">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="country-selector-close"
        hitSlop={8}
        onPress={() => close()}
        style={styles.close}
      >
        <MaterialCommunityIcon name="close" size={AppSize.sp(26)} color={AppColors.white} />
      </Pressable>
      <TextInput
        testID="country-search"
        value={search}
        onChangeText={setSearch}
        placeholder="Search Country"
        placeholderTextColor="#757575"
        autoCorrect={false}
        style={[looks.kInputDecoration, looks.kTextFieldStyle, styles.search]}
      />
      {failed ? (
        <LoadFailed message={unexpectedErrorMessage} onRetry={retry} testID="country-list-failed" />
      ) : all === null ? (
        <PlumoraLoader />
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="country-list">
        {shown.map((c) => (
          <Pressable
            key={c.e164Key}
            accessibilityRole="button"
            testID="country-row"
            onPress={() => {
              // The caller receives the country before the sheet is asked to close, so an
              // exception thrown in the callback leaves it open.
              onSelected(c);
              close();
            }}
            style={styles.row}
          >
            <Text style={[styles.name, { fontSize: AppSize.sp(16) }]}>{c.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 16, paddingTop: 24 },
  close: { alignSelf: 'flex-end', padding: 8 },
  search: { borderRadius: 8, marginVertical: 12 },
  list: { flex: 1 },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.4)',
  },
  name: { color: AppColors.white },
});
