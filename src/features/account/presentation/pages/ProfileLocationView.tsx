/*
 * Edits the member's country, state and city and saves them with the "DONE" button. A picked
 * country or state goes straight to the provider held for this page and comes back as the field's
 * value, while the typed city waits in a ref until submission. The drop-downs share one field
 * component, which opens a list in a dialog and waits for its result.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { defaultCountries } from '@/core/data/constants/defaultCountries';
import { defaultStates } from '@/core/data/constants/defaultStates';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { styles as theme } from '@/core/platform/theme/styles';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { usePopRoute } from '@/core/presentation/widgets/usePopRoute';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserModel } from '../../data/models/userModel';
import { ProgressOverlay } from '../components/ProgressOverlay';
import { usePageHolder } from '../components/useProfileEditor';
import { ProfileUserPending, useProfileUser } from '../components/useProfileUser';
import type { AccountProvider } from '../provider/AccountProvider';
import { ProfileLocationProvider, STATE_COUNTRY } from '../provider/ProfileLocationProvider';

const TITLE = 'Manage Location';

/** The member's country, US state and city. */
export function ProfileLocationView() {
  const { account, user } = useProfileUser();
  // The editor is mounted only with a user at hand, because its provider and the initial city text
  // are built from that record.
  if (!user) return <ProfileUserPending title={TITLE} account={account} />;
  return <LocationEditor account={account} user={user} />;
}

function LocationEditor({ account, user }: { account: AccountProvider; user: UserModel }) {
  const p = usePageHolder(() => new ProfileLocationProvider(user), 'profileLocation');
  const pop = usePopRoute();
  // The city field's text; read only when the form is saved by "DONE".
  const cityText = useRef(p.city ?? '');
  // The ref is read when the button is pressed, so the latest typed text is sent. Closing the page
  // is left to handleSubmit, which receives pop as a callback instead of it being called here.
  const submit = () =>
    unawaited(
      p.handleSubmit(
        account,
        (message) => {
          // An empty message raises no alert, so the callback may also be called without anything
          // to show.
          if (message) new PlumoraAlert({ message, isError: true }).show();
        },
        pop,
        cityText.current,
      ),
    );
  // The state field exists only while the country is exactly STATE_COUNTRY, and picking another
  // country removes it at once. The "handled" setting lets a tap on a drop-down or on "DONE" work
  // while the keyboard is open, where by default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="profile-location-view">
      <AppBar title={TITLE} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <_DropDownField
          label="Country"
          items={defaultCountries}
          value={p.country}
          onChanged={(c) => p.seCountry(c)}
        />
        {p.country === STATE_COUNTRY ? (
          <_DropDownField
            label="State"
            items={defaultStates}
            value={p.state}
            onChanged={(s) => p.setUserState(s)}
          />
        ) : null}
        <TextInput
          testID="city-field"
          placeholder="City"
          placeholderTextColor="#616161"
          defaultValue={p.city ?? ''}
          autoCapitalize="sentences"
          onChangeText={(t) => {
            // Writing to the ref causes no render. The input keeps its own text and uses
            // defaultValue only as a start, so nothing on the page may be drawn from this ref.
            cityText.current = t;
          }}
          style={[theme.themeInput, styles.city]}
        />
        <ThemedButton label="DONE" onPress={submit} />
      </ScrollView>
      <ProgressOverlay visible={p.isLoading} />
    </View>
  );
}

interface DropDownFieldProps {
  label: string;
  onChanged: (text: string) => void;
  /**
   * Entries serve as React keys in the list, so they must be distinct.
   */
  items: readonly string[];
  /**
   * Undefined means nothing is chosen: the field then shows its label in grey.
   */
  value?: string;
}

/** A white-bordered drop-down: the label as hint until something is chosen; the list opens in a sheet. */
function _DropDownField({ label, onChanged, items, value }: DropDownFieldProps) {
  const open = async () => {
    // The dialog's own close function is passed on as onChoose, so one tap on an entry both closes
    // the sheet and delivers that entry as the awaited result.
    const chosen = await dialogs.showPlumoraDialog<string>(
      (close) => <ChoiceList label={label} items={items} value={value} onChoose={close} />,
      { dismissible: true, placement: 'bottom' },
    );
    // Undefined means the sheet went away without a pick, and the current value stays. Picking the
    // entry that is already selected still calls onChanged.
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <Pressable
      testID={`dropdown-${label}`}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      accessibilityValue={{ text: value ?? '' }}
      onPress={() => unawaited(open())}
      style={[theme.kWhiteBorderBoxDecoration, styles.dropdown]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.dropdownText,
          { fontSize: AppSize.sp(16), color: value ? AppColors.white : AppColors.mutedGrey },
        ]}
      >
        {value ?? label}
      </Text>
      <MaterialCommunityIcon name="menu-down" size={AppSize.sp(24)} color={AppColors.white} />
    </Pressable>
  );
}

function ChoiceList({
  label,
  items,
  value,
  onChoose,
}: {
  label: string;
  items: readonly string[];
  value?: string;
  onChoose: (item: string) => void;
}) {
  // The sheet grows with its entries up to 60 percent of the screen height. On a screen 800 high
  // it stops at 480, and the entries scroll under the title, which sits outside the scroll view.
  return (
    <View style={[styles.sheet, { maxHeight: AppSize.screenHeight() * 0.6 }]} testID={`choices-${label}`}>
      <Text style={styles.sheetTitle}>{label}</Text>
      <ScrollView>
        {items.map((item) => (
          <Pressable
            key={item}
            testID={`option-${item}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: item === value }}
            onPress={() => onChoose(item)}
            style={styles.option}
          >
            <Text style={[styles.optionText, item === value ? { color: AppColors.primary } : null]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Fixed height of one entry, whatever its text. It has to be defined above the styles, since they
 * read it as soon as the module loads.
 */
const ITEM_HEIGHT = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { padding: 16, gap: 16 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dropdownText: { flex: 1, minWidth: 0 },
  city: { borderRadius: 8 },
  sheet: {
    backgroundColor: AppColors.dialogSurface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 12,
    width: '100%',
  },
  sheetTitle: { color: AppColors.mutedGrey, textAlign: 'center', marginBottom: 8, fontSize: 16 },
  option: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  optionText: { color: AppColors.white, fontSize: 16 },
});
