/*
 * Shows a searchable list of countries and reports the one tapped through a callback. The rows
 * come from the `countries` prop or, without it, from a table that an effect loads into state
 * after the first render. Each keystroke updates the search state, which narrows the rows through
 * `filterCountries`. The view has to be rendered inside a dialog, because both the close button
 * and a choice end it through `useDialogClose`.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Country } from '@/core/data/countries/Country';
import { CountryListManager } from '@/core/managers/countries/CountryListManager';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { unawaited } from '@/core/utils/crashRouting';

export interface CountrySelectorViewProps {
  onSelected: (country: Country) => void;
  /** The list to choose from (the built-in table by default). */
  countries?: readonly Country[];
}

/** Countries whose display name contains the search text, both lower-cased. */
export function filterCountries(countries: readonly Country[], search: string): readonly Country[] {
  const want = search.toLowerCase();
  // An empty search returns the same array, not a copy. The text is not trimmed, so a single space
  // keeps just the names that contain a space; "LAND" becomes "land" and matches "Finland".
  if (want.length === 0) return countries;
  return countries.filter((c) => c.displayName.toLowerCase().includes(want));
}

/** A searchable list of the countries; a tap on one hands it to `onSelected` and closes the sheet. */
export function CountrySelectorView({ onSelected, countries }: CountrySelectorViewProps) {
  const close = useDialogClose();
  const [table, setTable] = useState<readonly Country[]>([]);
  useEffect(() => {
    // A given list, even an empty one, skips the load, since an empty array is truthy.
    if (countries) return;
    // The built-in table is its own chunk, fetched when the selector first opens.
    let open = true;
    unawaited(async () => {
      const loaded = await new CountryListManager().allCountries();
      // The load can finish after the view has closed or after `countries` was passed in; the
      // cleanup clears `open`, so a late result is dropped.
      if (open) setTable(loaded);
    });
    return () => {
      open = false;
    };
  }, [countries]);
  // Until the built-in table arrives this is the empty array, so the list starts without rows.
  const all = countries ?? table;
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterCountries(all, search), [all, search]);
  return (
    <View style={s.page} testID="country-selector">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => close(undefined)}
        style={s.close}
      >
        <MaterialCommunityIcon name="close" size={26} color={AppColors.white} />
      </Pressable>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search Country"
        placeholderTextColor={AppColors.mutedGrey}
        autoCorrect={false}
        returnKeyType="search"
        style={[s.search, { fontSize: AppSize.sp(16) }]}
        testID="country-search"
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.iso2Cc + c.e164Key}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The choice leaves through the callback alone, as the dialog itself closes with
              // undefined. The callback runs first, so if it throws, the sheet stays open.
              onSelected(item);
              close(undefined);
            }}
            style={s.row}
          >
            <Text style={[s.name, { fontSize: AppSize.sp(16) }]}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, paddingTop: 48, paddingHorizontal: 20 },
  close: { alignSelf: 'flex-start', padding: 4, marginBottom: 12 },
  search: {
    backgroundColor: AppColors.white,
    color: AppColors.black,
    borderRadius: 4,
    height: 48,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.15)',
  },
  name: { color: AppColors.white },
});
