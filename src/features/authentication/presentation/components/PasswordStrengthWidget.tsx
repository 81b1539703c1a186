/*
 * Turns an already computed password strength into labelled chips. It judges nothing itself: each
 * chip gets one flag of the model, so a rule is changed where the model is made, and only its
 * wording is changed here.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { PasswordStrengthModel } from '@/core/utils/passwordUtil';

/** One password rule: met or not. */
export function StrengthChip({ met, label }: { met: boolean; label: string }) {
  // The label is also part of the test id and the accessibility label, so rewording a chip changes
  // how tests and screen readers find it. The state is given as `checked` too, because colour and
  // icon alone would not reach a screen reader.
  return (
    <View
      style={[s.chip, met ? s.met : s.unmet]}
      accessibilityLabel={`${label}: ${met ? 'met' : 'not met'}`}
      testID={`strength-chip-${label}`}
      accessibilityState={{ checked: met }}
    >
      {met ? <MaterialCommunityIcon name="check-circle" size={14} color={AppColors.blue} /> : null}
      <Text style={[s.label, { fontSize: AppSize.sp(12) }, met ? s.metLabel : s.unmetLabel]}>{label}</Text>
    </View>
  );
}

/** The five password rules as chips, in two rows. */
export function PasswordStrengthWidget({ strength }: { strength: PasswordStrengthModel }) {
  return (
    <View style={s.rows} testID="password-strength">
      <View style={s.row}>
        <StrengthChip met={strength.hasLowercase} label="Lowercase" />
        <StrengthChip met={strength.hasUppercase} label="Uppercase" />
        <StrengthChip met={strength.hasDigit} label="Number" />
      </View>
      <View style={s.row}>
        <StrengthChip met={strength.hasMinLength} label="More 6 characters" />
        <StrengthChip met={strength.hasSpecialCharacter} label="Special Character" />
      </View>
    </View>
  );
}

/**
 * A met chip gains the 14-point icon and a gap of 4, so it grows as its rule is fulfilled;
 * `flexWrap` moves chips to a new line when a row no longer fits.
 */
const s = StyleSheet.create({
  rows: { gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  met: { backgroundColor: 'rgba(76, 175, 80, 0.2)' },
  unmet: { backgroundColor: 'rgba(158, 158, 158, 0.25)' },
  label: {},
  metLabel: { color: AppColors.blue },
  unmetLabel: { color: 'rgba(255, 255, 255, 0.7)' },
});
