/*
 * Takes an e-mail and a password, logs in through the shared auth session and hands over to
 * enterApp. The two texts live in local state, while the outcome of the request is read from the
 * session object once the call has finished. Both the button and the keyboard's submit key on the
 * password field start the same action. Two links at the bottom lead to the recovery and
 * forgotten-password flows.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { AuthAction } from '../components/AuthAction';
import { AuthTextField } from '../components/AuthTextField';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { useAuthSession } from '../state/authSession';
import {
  enterApp,
  GENERIC_FAILURE,
  showError,
  useAnalytics,
  useMounted,
  useScreenName,
  useStackNavigation,
} from '../state/pageTools';

/** E-mail and password login. */
export function LoginView() {
  const auth = useAuthSession();
  const navigation = useStackNavigation();
  const analytics = useAnalytics();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's "next" key move the focus to the password field.
  const passwordRef = useRef<TextInput>(null);
  useScreenName('login');

  // The button and the keyboard share this one action, so the empty check, the error handling and
  // the logging cannot differ between them.
  const { run: login, busy } = useBusyAction(async () => {
    // The texts are judged and sent exactly as typed.
    if (email.length === 0 || password.length === 0) {
      showError('All fields are required', '');
      return;
    }
    // The call gives back no result that is used here. Success or failure is read from
    // auth.hasError, so the check must come after the await; before it, the field could only tell
    // of an earlier attempt.
    await auth.login(email, password);
    if (auth.hasError) {
      showError(auth.errorMsg, GENERIC_FAILURE);
      return;
    }
    // Logged only past the error check, so refused logins are not counted as successful, and
    // before enterApp, which takes over from here.
    analytics.logEvent('loginSuccessful');
    await enterApp(auth, mounted);
  });

  const body = (
    <View>
      <View style={{ height: 50 }} />
      <AuthTextField
        label="Email:"
        hint="eg. johndoe@email.com"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="login-email"
      />
      <View style={{ height: 10 }} />
      <AuthTextField
        label="Password:"
        value={password}
        onChangeText={setPassword}
        obscureText
        autoComplete="current-password"
        textContentType="password"
        inputRef={passwordRef}
        returnKeyType="go"
        onSubmitEditing={() => login()}
        testID="login-password"
      />
      <View style={{ height: 14 }} />
      <AuthAction text="Login" busy={busy || auth.loading} onPressed={() => login()} testID="login-submit" />
    </View>
  );

  const bottom = (
    <View style={s.links}>
      <Pressable accessibilityRole="link" onPress={() => navigation.push('RecoverAccountView')}>
        <Text style={[s.link, { fontSize: AppSize.sp(14) }]}>Recover account</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.push('SignUpEmailView', { type: 'forgot' })}
      >
        <Text style={[s.link, { fontSize: AppSize.sp(14) }]}>Forgot password</Text>
      </Pressable>
    </View>
  );

  // The back button depends on the stack: opened from another page there is something to return
  // to, but as the bottom page of the stack the login page shows none.
  return (
    <AuthWrapperView
      testID="login-view"
      leading={navigation.canGoBack() ? <PlumoraBackButton /> : null}
      body={body}
      bottom={bottom}
    />
  );
}

const s = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 24 },
  link: { color: AppColors.white, textDecorationLine: 'underline' },
});
