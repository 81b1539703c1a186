import type { Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { submitProps } from '@/core/platform/keyboard/submitBehavior';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';

/** Keeps the digits of a text and drops everything else. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * What a filtering field keeps of a typed or pasted text: what the filter lets through, then at
 * most `maxLength` characters of it, so a pasted "561 399" keeps all six digits.
 */
export function filteredText(text: string, filter?: (text: string) => string, maxLength?: number): string {
  const kept = filter ? filter(text) : text;
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

export interface AuthTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The caption above the box. */
  label: string;
  hint?: string;
  obscureText?: boolean;
  readOnly?: boolean;
  /** At most this many characters (counted after `inputFormatter`); no counter is shown. */
  maxLength?: number;
  /** A small mark at the right end. */
  showSuffix?: boolean;
  suffix?: React.ReactNode;
  /** A small spinner at the right end, shown instead of the suffix. */
  showLoader?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Runs on every typed text before it reaches the field (e.g. `digitsOnly`). */
  inputFormatter?: (text: string) => string;
  inputRef?: Ref<TextInput>;
  /** The keyboard's action key: "next" moves on, "done"/"go" submits. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  testID?: string;
}

/** A caption above a white input box, the text field of the sign-in pages. */
export function AuthTextField({
  value,
  onChangeText,
  label,
  hint,
  obscureText = false,
  readOnly = false,
  maxLength,
  showSuffix = false,
  suffix,
  showLoader = false,
  keyboardType = 'default',
  inputFormatter,
  inputRef,
  returnKeyType,
  onSubmitEditing,
  onFocus,
  onBlur,
  autoComplete,
  textContentType,
  testID,
}: AuthTextFieldProps) {
  const trailing = showLoader ? (
    <ActivityIndicator
      size="small"
      color={AppColors.mutedGrey}
      testID={testID ? `${testID}-loader` : undefined}
    />
  ) : showSuffix ? (
    suffix
  ) : null;
  return (
    <View style={s.wrap}>
      <Text style={[s.label, { fontSize: AppSize.sp(14) }]}>{label}</Text>
      <View style={s.box}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(t) => onChangeText(filteredText(t, inputFormatter, maxLength))}
          placeholder={hint}
          placeholderTextColor={AppColors.mutedGrey}
          secureTextEntry={obscureText}
          readOnly={readOnly}
          // The field's own limit cuts a paste before the filter sees it: a filtered field cuts after.
          maxLength={inputFormatter ? undefined : maxLength}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={obscureText ? false : undefined}
          contextMenuHidden={readOnly && obscureText}
          selectTextOnFocus={false}
          returnKeyType={returnKeyType}
          {...submitProps(returnKeyType === 'next' ? 'submit' : 'blurAndSubmit', onSubmitEditing)}
          onFocus={onFocus}
          onBlur={onBlur}
          autoComplete={autoComplete}
          textContentType={textContentType}
          accessibilityLabel={label}
          testID={testID}
          style={[s.input, { fontSize: AppSize.sp(18), fontFamily: fontFamily('Roboto') }]}
        />
        {trailing ? <View style={s.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: 6, alignSelf: 'stretch' },
  label: { color: AppColors.white },
  box: {
    height: 48,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.4)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: '100%', paddingHorizontal: 12, color: AppColors.black, fontWeight: '300' },
  trailing: { paddingRight: 12 },
});
