/*
 * Takes the six-digit code, has AuthProvider check it and tells the opener when it is verified.
 * Results are not returned by the provider's calls but read afterwards from its loading, hasError
 * and errorMsg. Refs keep overlapping taps and late answers in check, while the checking state
 * only drives the loader. Opening the view requests no code; that happens on Resend. The page
 * around it turns the callback id of the route into the function that hears the result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AuthTextField, digitsOnly } from '@/features/authentication/presentation/components/AuthTextField';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import { pageCallback } from '../components/pageCallbacks';
import { codeRequestError, withdrawError, withdrawMessages } from '../components/withdrawTexts';
import { useWithdrawServices } from '../components/withdrawServices';

/**
 * The e-mailed code of a withdrawal. A verified code is reported once (`onResult(true)`), and only
 * while the page is open; "Withdraw" does nothing more while a check runs or after the code was verified.
 */
export function WithdrawPinValidation({ onResult }: { onResult: (verified: boolean) => void }) {
  const auth = useWatch(AuthProvider);
  const account = useWatch(AccountProvider);
  const services = useWithdrawServices();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  // These are refs because a ref changes at once, while state is seen only after the next render:
  // a second tap before that render would still pass a state check.
  const busy = useRef(false);
  const reported = useRef(false);
  const resending = useRef(false);
  const mounted = useRef(true);
  // Empty until a user is loaded; both checking and resending refuse to run without it.
  const email = account.payload.user?.email ?? '';

  useEffect(() => {
    services.setScreen('withdrawEmailVerification');
  }, [services]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The guards run from cheapest to last: a running or finished check, then the length, then the
  // address. With "12345" the length is 5, so the member gets the code-required message and the
  // provider is not called.
  const verify = async () => {
    if (busy.current || reported.current) return;
    if (code.length !== 6) return withdrawError(withdrawMessages.codeRequired);
    if (!email) return withdrawError(withdrawMessages.codeRequestFailed);
    busy.current = true;
    setChecking(true);
    try {
      // The await gives no verdict of its own, so the lines below read it from the provider's
      // fields.
      await auth.completeVerification(code, email, { isWithdrawal: true });
      // The member left while the code was checked: the proof is dropped and nothing is sent.
      if (!mounted.current) {
        auth.setWithdrawalToken('');
        return;
      }
      // Success needs both a finished request and no error. The flag is set before the callback
      // runs, so a tap that comes while the opener reacts cannot report a second time.
      if (!auth.loading && !auth.hasError) {
        reported.current = true;
        onResult(true);
        return;
      }
      // A refused code is good for nothing: no proof of an earlier attempt stays held.
      auth.setWithdrawalToken('');
      // The provider's own message comes first; codeRefused is the wording for a refusal that
      // brings none.
      withdrawError(auth.errorMsg, withdrawMessages.codeRefused);
    } finally {
      // Runs on the early returns and on a throw too, so a failed check never leaves the button
      // blocked. State is set only while the view is mounted.
      busy.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  // Has its own flag, separate from the one for checking, so a resend and a check do not block
  // each other here.
  const resend = async () => {
    if (!email) return withdrawError(withdrawMessages.codeRequestFailed);
    // One new code per tap, however fast the taps come.
    if (resending.current) return;
    resending.current = true;
    try {
      await auth.startVerification(email, 'WITHDRAW');
    } finally {
      // Released before the error is shown and also when the request throws, so the next tap can
      // ask again.
      resending.current = false;
    }
    if (auth.hasError) codeRequestError(auth.errorMsg, withdrawMessages.resendFailed);
  };

  return (
    <View style={s.body} testID="withdraw-pin-view">
      <AuthTextField
        label={`Type in the code we sent to ${email}`}
        hint="eg. 000000"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        inputFormatter={digitsOnly}
        maxLength={6}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="withdraw-code"
      />
      <View style={s.action}>
        {auth.loading || checking ? (
          <PlumoraLoader />
        ) : (
          <View style={{ width: AppSize.screenWidth() / 2 }}>
            <ThemedButton label="Withdraw" onPress={() => unawaited(verify())} />
          </View>
        )}
      </View>
      <View style={s.resendLine}>
        <Text style={s.white}>Didn&apos;t get code? </Text>
        <Pressable accessibilityRole="button" onPress={() => unawaited(resend())} testID="withdraw-resend">
          <Text style={s.resend}>Resend</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Looks the callback up when the result arrives, not when the page opens. If the id leads to no
 * callback, the result is dropped without an error.
 */
export function WithdrawPinPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'WithdrawPinValidation'>) {
  const callbackId = route.params?.callbackId;
  return (
    <View style={s.page}>
      <AppBar title="Authenticate to continue" />
      <WithdrawPinValidation onResult={(v) => pageCallback<boolean>(callbackId)?.(v)} />
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, padding: 20, gap: 20 },
  action: { alignItems: 'center', minHeight: 50, justifyContent: 'center' },
  resendLine: { flexDirection: 'row', justifyContent: 'center' },
  white: { color: AppColors.white },
  resend: { color: AppColors.primary, fontWeight: '700' },
});
