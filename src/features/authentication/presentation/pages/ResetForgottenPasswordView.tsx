/*
 * Takes a new password and its repetition, then sets it by one of two routes chosen by the `type`
 * route parameter. Both routes start with the same local check, and a problem found there ends the
 * attempt before anything is sent. The 'recover' route also tries to sign the member in, so it can
 * end in the app, or back at login when only the sign-in part failed. The other route opens no
 * session and ends at the login page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { AuthAction } from '../components/AuthAction';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { useAuthSession } from '../state/authSession';
import { newPasswordProblem } from '../state/newPasswordProblem';
import {
  backToLogin,
  enterApp,
  showError,
  useAnalytics,
  useMounted,
  useScreenName,
  useStackNavigation,
} from '../state/pageTools';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetForgottenPasswordView'>;

export const RESET_REFUSED = 'Your password could not be reset. Please try again';
export const PASSWORD_SET = 'Your password is set. Log in with your email and password to finish';

/** Sets a new password after the e-mailed code was checked. */
export function ResetForgottenPasswordView({ route }: Props) {
  const { email, type } = route.params;
  const auth = useAuthSession();
  const navigation = useStackNavigation();
  const analytics = useAnalytics();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  useScreenName('resetPassword');

  const { run: submit, busy } = useBusyAction(async () => {
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      showError(problem, '');
      return;
    }
    // Sent exactly as judged and as it will be typed at login: blanks and all.
    if (type === 'recover') {
      await auth.registerRecoveryUser(email, password);
      // Asked before `hasError`, because a failed identity step sets both flags. In the other
      // order, a password the server had already accepted would be reported as refused.
      if (auth.accountWithoutSession) {
        new PlumoraAlert({ message: PASSWORD_SET }).show();
        if (mounted.current) backToLogin(navigation);
        return;
      }
      if (auth.hasError) {
        showError(auth.errorMsg, RESET_REFUSED);
        return;
      }
      analytics.logEvent('passwordResetSuccessful');
      await enterApp(auth, mounted);
      return;
    }
    await auth.registerForgottenPassword(email, password);
    // `accountWithoutSession` is not asked here: this call neither sets nor clears it, so it could
    // still hold the result of an earlier login. When the server answers false, `hasError` is true
    // with an empty `errorMsg`, which is why `RESET_REFUSED` goes along.
    if (auth.hasError) {
      showError(auth.errorMsg, RESET_REFUSED);
      return;
    }
    analytics.logEvent('passwordResetSuccessful');
    if (mounted.current) navigation.replace('LoginView');
  });

  // The keyboard's done key submits too, so a check placed on the button alone would be bypassed.
  const body = (
    <View>
      <View style={{ height: 50 }} />
      <NewPasswordFields
        password={password}
        onPassword={setPassword}
        confirmation={confirmation}
        onConfirmation={setConfirmation}
        confirmationReturnKey="done"
        onConfirmationSubmit={() => submit()}
        gap={10}
      />
      <View style={{ height: 14 }} />
      <AuthAction text="Continue" busy={busy || auth.loading} onPressed={() => submit()} testID="reset-submit" />
    </View>
  );
  return <AuthWrapperView testID="reset-password-view" leading={<PlumoraBackButton />} body={body} />;
}
