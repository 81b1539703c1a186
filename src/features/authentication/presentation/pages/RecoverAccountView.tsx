/*
 * Checks a username and a recovery code, then takes one of two ways. If the session received a
 * token, the member enters the app at once. If not, the e-mail page opens with type 'recover', and
 * that type travels through the code check to the password page, where it selects the recovery
 * call.
 */
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { AuthAction } from '../components/AuthAction';
import { AuthTextField, digitsOnly } from '../components/AuthTextField';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { useAuthSession } from '../state/authSession';
import {
  enterApp,
  GENERIC_FAILURE,
  showError,
  useMounted,
  useScreenName,
  useStackNavigation,
} from '../state/pageTools';

/** Logs in with a username and the recovery code set in the account settings. */
export function RecoverAccountView() {
  const auth = useAuthSession();
  const navigation = useStackNavigation();
  const mounted = useMounted();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  // Target of the "next" key on the username field, which moves the focus to the code.
  const codeRef = useRef<TextInput>(null);
  useScreenName('recoverAccount');

  const { run: recover, busy } = useBusyAction(async () => {
    if (username.length === 0 || code.length === 0) {
      showError('All fields are required', '', 'top');
      return;
    }
    // Spaces around either value are cut off, so ' Nick ' is sent as 'Nick'.
    await auth.verifyRecoveryCode(username.trim(), code.trim());
    // Must come before the token is looked at: an error ends the action here, so a missing token
    // further down means that the code was accepted without a session, not that it was refused.
    if (auth.hasError) {
      showError(auth.errorMsg, GENERIC_FAILURE);
      return;
    }
    const token = auth.payload.authToken;
    // An empty string counts as no token, just like null or undefined, and leads on to the e-mail
    // step.
    if (token) {
      await enterApp(auth, mounted);
      return;
    }
    // No session from the code: the member proves the account's e-mail and sets a password.
    if (mounted.current) navigation.push('SignUpEmailView', { type: 'recover' });
  });

  const body = (
    <View>
      <View style={{ height: 50 }} />
      <AuthTextField
        label="Username:"
        hint="eg. Nick"
        value={username}
        onChangeText={setUsername}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => codeRef.current?.focus()}
        testID="recover-username"
      />
      <View style={{ height: 10 }} />
      <AuthTextField
        label="Recovery code:"
        value={code}
        onChangeText={setCode}
        obscureText
        keyboardType="number-pad"
        inputFormatter={digitsOnly}
        maxLength={6}
        inputRef={codeRef}
        returnKeyType="done"
        onSubmitEditing={() => recover()}
        testID="recover-code"
      />
      <View style={{ height: 14 }} />
      <AuthAction
        text="Recover Account"
        busy={busy || auth.loading}
        onPressed={() => recover()}
        testID="recover-submit"
      />
    </View>
  );
  return <AuthWrapperView testID="recover-account-view" leading={<PlumoraBackButton />} body={body} />;
}
