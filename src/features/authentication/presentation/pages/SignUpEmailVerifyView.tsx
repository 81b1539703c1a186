/*
 * Checks the code sent by e-mail and opens the password page that fits the flow. The address and
 * the flow type arrive in the route and are passed on, so the member does not type the address
 * again. A second action asks for a new code with the same address and type. The two actions share
 * the auth session, and the page treats them as one busy state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { AuthAction } from '../components/AuthAction';
import { AuthTextField, digitsOnly } from '../components/AuthTextField';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { useAuthSession } from '../state/authSession';
import { showError, useMounted, useScreenNameOnClose, useStackNavigation } from '../state/pageTools';
import { sendVerificationCode } from '../state/sendVerificationCode';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpEmailVerifyView'>;

/**
 * Fallback for showError when the session has no message of its own to show.
 */
export const CODE_REFUSED = 'The code could not be verified. Please check it and try again';

/** Checks the e-mailed code, then continues to the password page of the flow. */
export function SignUpEmailVerifyView({ route }: Props) {
  const { email, type } = route.params;
  const auth = useAuthSession();
  const navigation = useStackNavigation();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  useScreenNameOnClose('signUpEmailVerify');

  const { run: verify, busy } = useBusyAction(async () => {
    // The trimmed text is both tested and sent, so a code of spaces alone counts as empty and
    // starts no request.
    const trimmed = code.trim();
    if (trimmed.length === 0) {
      showError('OTP Code is required', '');
      return;
    }
    await auth.completeVerification(trimmed, email);
    // A session that is still loading after the await counts as not verified. The next page opens
    // only when the request has settled without an error.
    if (auth.loading || auth.hasError) {
      showError(auth.errorMsg, CODE_REFUSED);
      return;
    }
    // Leaving the page during the check must not open a password page over whatever the member is
    // looking at now.
    if (!mounted.current) return;
    // Registration has a password page of its own and needs only the address. The other types
    // share the reset page, which needs the type as well to choose between its recovery call and
    // its reset call.
    if (type === 'newUser') navigation.push('SignUpPasswordView', { email });
    else navigation.push('ResetForgottenPasswordView', { email, type });
  });

  const { run: resend, busy: resending } = useBusyAction(async () => {
    // Uses the same helper as the e-mail page. The notice appears only when it reports success; a
    // false result adds no message here.
    if (await sendVerificationCode(auth, email, type))
      new PlumoraAlert({ message: `We sent a new code to ${email}` }).show();
  });

  // Covers both actions, so while a new code is being requested Resend is disabled and Verify
  // shows as busy, and the same holds during a check.
  const working = busy || resending || auth.loading;
  const body = (
    <View>
      <View style={{ height: 50 }} />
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
        returnKeyType="done"
        onSubmitEditing={() => verify()}
        testID="verify-code"
      />
      <View style={{ height: 14 }} />
      <AuthAction text="Verify" busy={working} onPressed={() => verify()} testID="verify-submit" />
      <Text style={[s.note, { fontSize: AppSize.sp(14) }]}>Didn&apos;t get the code? Check your spam folder</Text>
      <View style={{ height: 12 }} />
      <Pressable
        accessibilityRole="button"
        disabled={working}
        onPress={() => resend()}
        style={s.resend}
        testID="verify-resend"
      >
        <Text style={[s.resendText, { fontSize: AppSize.sp(16) }]}>Resend</Text>
      </Pressable>
    </View>
  );
  return <AuthWrapperView testID="signup-verify-view" leading={<PlumoraBackButton />} body={body} />;
}

const s = StyleSheet.create({
  note: { color: AppColors.white, textAlign: 'center', marginTop: 20 },
  resend: { alignSelf: 'center', padding: 4 },
  resendText: { color: AppColors.primary, fontWeight: '700' },
});
