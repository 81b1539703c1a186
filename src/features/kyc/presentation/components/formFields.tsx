/*
 * Supplies the building blocks of the verification forms: labelled inputs, a tap-only field, a
 * drop-down with its menu, a row layout and the submit area. The fields hold no value themselves;
 * the parent passes the value in and gets changes through callbacks. The drop-down opens its menu
 * through the dialog layer and waits for a promise that carries the choice. Half-width fields are
 * meant to sit inside the row component, where they share the width.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { styles as looks } from '@/core/platform/theme/styles';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';

/** A label above its control. */
export function Labelled({ label, children, half }: { label: string; children: ReactNode; half?: boolean }) {
  // `half` adds `flex: 1`, so two such fields in a row get equal widths; without it the field
  // takes its normal place in the column.
  return (
    <View style={half ? styles.half : styles.full}>
      <Text style={[styles.label, { fontSize: AppSize.sp(14) }]}>{label}</Text>
      {children}
    </View>
  );
}

export interface KycTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  half?: boolean;
}

/** A plain text field with its label. */
export function KycTextField({
  label,
  value,
  onChangeText,
  testID,
  keyboardType,
  placeholder,
  half,
}: KycTextFieldProps) {
  // The input is controlled: it shows what the parent passes back, which lets a parent reformat
  // the typed text before it appears. The visible label doubles as the accessibility label, since
  // the input has no link to the text above it.
  return (
    <Labelled label={label} half={half}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor="#757575"
        autoCorrect={false}
        autoComplete="off"
        style={[looks.kInputDecoration, looks.kTextFieldStyle, styles.input]}
      />
    </Labelled>
  );
}

/** A read-only field showing `value`; a tap runs `onPress` (the country sheet). */
export function TapField({
  label,
  value,
  onPress,
  testID,
  half,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
  half?: boolean;
}) {
  return (
    <Labelled label={label} half={half}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[looks.kInputDecoration, styles.input, styles.tap]}
      >
        <Text style={looks.kTextFieldStyle} numberOfLines={1}>
          {value}
        </Text>
      </Pressable>
    </Labelled>
  );
}

/** Opens a small menu of `items`; resolves to the chosen one, or nothing when dismissed. */
export function chooseFrom(items: readonly string[], testID: string): Promise<string | undefined> {
  // `close(item)` is what settles the promise with the choice. Items serve as React keys as well
  // as captions, so they must be distinct. The `box-none` wrapper fills the screen but lets
  // touches beside the menu through, so they can dismiss it.
  return dialogs.showPlumoraDialog<string>(
    (close) => (
      <View style={styles.menuPlace} pointerEvents="box-none">
        <View style={styles.menu} testID={testID}>
          {items.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="menuitem"
              onPress={() => close(item)}
              style={styles.menuItem}
            >
              <Text style={[styles.menuText, { fontSize: AppSize.sp(16) }]}>{item}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { dismissible: true },
  );
}

/** A drop-down: a black box 38 high with a white border showing the value; a tap opens the menu. */
export function DropDownField({
  value,
  items,
  onChanged,
  testID,
  hint,
}: {
  /**
   * Null falls back to `hint`, then to an empty text. An empty string counts as a value and hides
   * the hint, because `??` skips just null and undefined.
   */
  value: string | null;
  items: readonly string[];
  onChanged: (item: string) => void;
  testID: string;
  hint?: string;
}) {
  const open = async () => {
    const chosen = await chooseFrom(items, `${testID}-menu`);
    // Undefined means the menu was dismissed, so the old value stays and the parent hears nothing.
    // The test is against undefined rather than truthiness, so an empty-string item would still be
    // reported.
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.dropDown, { height: AppSize.h(38) }]}
    >
      <Text
        style={[styles.dropDownText, { fontSize: AppSize.sp(15) }]}
        numberOfLines={1}
        testID={`${testID}-value`}
      >
        {value ?? hint ?? ''}
      </Text>
      <MaterialCommunityIcon name="menu-down" size={20} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Places its children side by side with a gap of 12. They share the width equally when they are
 * `half` fields.
 */
export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The form's "Submit" button; the small loader in its place while a submission runs. */
export function SubmitRow({ loading, onSubmit }: { loading: boolean; onSubmit: () => void }) {
  // Swapping the button for the loader also removes the press target, so a second submission
  // cannot be started from here while `loading` is true.
  return (
    <View style={styles.submit}>
      {loading ? (
        <PlumoraLoader size={20} />
      ) : (
        <ThemedButton label="Submit" look="kBlueElevatedButtonStyle" onPress={onSubmit} />
      )}
    </View>
  );
}

/**
 * `submit` has a minimum height of 50, so the area does not collapse to the height of the 20-point
 * loader when that replaces the button.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 12, minHeight: 50, justifyContent: 'center' },
  full: { gap: 6 },
  half: { gap: 6, flex: 1 },
  row: { flexDirection: 'row', gap: 12 },
  label: { color: AppColors.white },
  input: { borderRadius: 6 },
  tap: { minHeight: 40, justifyContent: 'center' },
  dropDown: {
    backgroundColor: AppColors.black,
    borderColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropDownText: { color: AppColors.white, flexShrink: 1 },
  menuPlace: { flex: 1, justifyContent: 'center', paddingHorizontal: 40 },
  menu: { backgroundColor: AppColors.black, borderColor: AppColors.white, borderWidth: 1, borderRadius: 8 },
  menuItem: { paddingVertical: 14, paddingHorizontal: 16 },
  menuText: { color: AppColors.white },
});
