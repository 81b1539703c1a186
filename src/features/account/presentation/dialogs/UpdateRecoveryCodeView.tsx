/*
 * Asks for a recovery code twice and saves it through the account provider. Typed text passes
 * through `codeDigits` into local state, the button opens once both fields are full, and `update`
 * compares them before it sends the number. The provider's state after the save decides whether
 * the dialog closes or shows an error. While the provider is loading, a loader replaces the form,
 * but the component stays mounted and keeps what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import { AppSize } from '@/core/platform/theme/AppSize';
import { useLocator } from '@/core/presentation/state/useLocator';
import { useWatch } from '@/core/presentation/state/useWatch';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '../provider/AccountProvider';
import { dialogStyles as s } from './dialogStyles';

export const CODE_LENGTH = 6;

/**
 * Keeps the digits of a typed code only, at most six. The fields have no limit of their own: it would
 * cut a pasted " 024 680" before the digits are picked out.
 */
export function codeDigits(text: string): string {
  // Stripping must come before cutting: " 024 680" becomes "024680", whereas cutting to six
  // characters first would leave only "0246".
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The code as the whole number the server takes; leading zeros are not kept ("001234" is 1234). */
export function recoveryCodeNumber(code: string): number {
  // Empty text, or text with anything but digits, gives 0. The dialog doesn't reach that case,
  // because its button needs six digits in both fields.
  return /^\d+$/.test(code) ? Number.parseInt(code, 10) : 0;
}

/** Sets or changes the member's six-digit recovery code. */
export function UpdateRecoveryCodeView() {
  const account = useWatch(AccountProvider);
  const close = useDialogClose();
  const locator = useLocator();
  const [code, setCode] = useState('');
  const [confirm, setConfirm] = useState('');
  const [mismatch, setMismatch] = useState(false);
  // The provider's error, when the update this dialog made failed.
  const [failure, setFailure] = useState<string | null>(null);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value.
  const saving = useRef(false);

  useEffect(() => {
    if (locator.isRegistered(AnalyticsToken)) locator.get(AnalyticsToken).logShowDialog('updateRecoveryCode');
  }, [locator]);

  // This early return has to stay below every hook above, since React needs the same hooks in the
  // same order on each render.
  if (account.loading) {
    return (
      <View style={[s.frame, s.loaderBox]} testID="update-recovery-code-dialog">
        <PlumoraLoader />
      </View>
    );
  }

  // Length alone is enough here because `codeDigits` has already removed everything but digits.
  // Whether the two codes agree is checked only on the tap.
  const valid = code.length === CODE_LENGTH && confirm.length === CODE_LENGTH;
  const update = async () => {
    if (code !== confirm) {
      // `errorLine` prefers `failure`, so an older save error would hide the mismatch text if it
      // were not cleared first.
      setFailure(null);
      setMismatch(true);
      return;
    }
    // One save per tap, however fast the taps come.
    if (saving.current) return;
    saving.current = true;
    setFailure(null);
    try {
      await account.createOrUpdateRecoveryCode(recoveryCodeNumber(code));
    } finally {
      saving.current = false;
    }
    // Read from the provider itself after the await, so it reflects the finished save and not the
    // render in which the tap happened. If the save throws, `finally` frees the guard and nothing
    // from here on runs.
    if (account.isReady) {
      account.resetDismissalStatus(false);
      close();
    } else {
      setFailure(account.errorMsg || 'Unable to save the recovery code');
    }
  };
  const errorLine = failure ?? (mismatch ? 'Code do not match' : null);

  return (
    <View style={s.frame} testID="update-recovery-code-dialog" accessibilityViewIsModal>
      <View style={[s.card, { paddingVertical: 18, minHeight: 370, justifyContent: 'center' }]}>
        <Text accessibilityRole="header" style={[s.title, { fontSize: AppSize.sp(16) }]}>
          Change Recovery Code
        </Text>
        <TextInput
          testID="recovery-code"
          placeholder="Enter your recovery code"
          placeholderTextColor="#616161"
          value={code}
          keyboardType="number-pad"
          inputMode="numeric"
          onChangeText={(t) => {
            // Editing either field withdraws the mismatch text, while a failed save's message
            // stays until the next tap on the update button.
            setCode(codeDigits(t));
            setMismatch(false);
          }}
          style={s.field}
        />
        <TextInput
          testID="recovery-code-confirm"
          placeholder="Confirm your recovery code"
          placeholderTextColor="#616161"
          value={confirm}
          keyboardType="number-pad"
          inputMode="numeric"
          onChangeText={(t) => {
            setConfirm(codeDigits(t));
            setMismatch(false);
          }}
          style={s.field}
        />
        {errorLine ? (
          <Text testID="recovery-code-error" style={s.error}>
            {errorLine}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid }}
          disabled={!valid}
          onPress={() => unawaited(update())}
          style={[s.primary, valid ? null : s.disabled]}
        >
          <Text style={s.buttonLabel}>Update Recovery Code</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            close();
            account.resetDismissalStatus(true);
          }}
          style={s.outlined}
        >
          <Text style={s.buttonLabel}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}
