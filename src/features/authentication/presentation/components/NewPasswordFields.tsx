/*
 * Combines the two password inputs with live feedback on the password rules. It keeps no text of
 * its own: the page owns both values, gets each change through the callbacks and has to compare
 * them itself. The strength is worked out afresh from the current password on each render, so the
 * chips cannot lag behind the text.
 */
import { useRef } from 'react';
import { type TextInput, View } from 'react-native';
import { PasswordUtil } from '@/core/utils/passwordUtil';
import { AuthTextField } from './AuthTextField';
import { PasswordStrengthWidget } from './PasswordStrengthWidget';

export interface NewPasswordFieldsProps {
  password: string;
  onPassword: (text: string) => void;
  confirmation: string;
  onConfirmation: (text: string) => void;
  /**
   * Gives the page a handle on the password input, for example to move the focus there from a
   * field above.
   */
  passwordRef?: React.Ref<TextInput>;
  /** What the confirmation field's action key does: move on ("next") or submit. */
  onConfirmationSubmit: () => void;
  /**
   * "next" also keeps the keyboard open on submit, because `AuthTextField` blurs the field for
   * other keys.
   */
  confirmationReturnKey: 'next' | 'done';
  /** The space between the two fields. */
  gap: number;
}

/** The password rules as chips (while a password is typed), the password and its confirmation. */
export function NewPasswordFields({
  password,
  onPassword,
  confirmation,
  onConfirmation,
  passwordRef,
  onConfirmationSubmit,
  confirmationReturnKey,
  gap,
}: NewPasswordFieldsProps) {
  // Lets the password field's "next" key jump to the confirmation; it is null until that input is
  // mounted, hence the `?.`.
  const confirmationRef = useRef<TextInput>(null);
  return (
    <View>
      {password.length > 0 ? (
        <PasswordStrengthWidget strength={new PasswordUtil(password).checkPasswordStrength()} />
      ) : null}
      <AuthTextField
        label="Password:"
        value={password}
        onChangeText={onPassword}
        obscureText
        autoComplete="new-password"
        textContentType="newPassword"
        inputRef={passwordRef}
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        testID="new-password"
      />
      <View style={{ height: gap }} />
      <AuthTextField
        label="Confirm Password:"
        value={confirmation}
        onChangeText={onConfirmation}
        obscureText
        autoComplete="new-password"
        textContentType="newPassword"
        inputRef={confirmationRef}
        returnKeyType={confirmationReturnKey}
        onSubmitEditing={onConfirmationSubmit}
        testID="confirm-password"
      />
    </View>
  );
}
