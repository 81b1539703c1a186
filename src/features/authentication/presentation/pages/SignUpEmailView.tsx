/*
 * Starts the flow shared by registration, a forgotten password and a recovery. It takes an
 * address, has a code sent to it and opens the code page. The type from the route goes to the
 * sending helper and on to the next page, which uses it to choose the password page. Here it also
 * decides the button text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { AuthAction } from '../components/AuthAction';
import { AuthTextField } from '../components/AuthTextField';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { useAuthSession } from '../state/authSession';
import { useMounted, useScreenNameOnClose, useStackNavigation } from '../state/pageTools';
import { sendVerificationCode } from '../state/sendVerificationCode';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpEmailView'>;

/** Asks for the e-mail address and has a code sent to it, for a new member, a reset or a recovery. */
export function SignUpEmailView({ route }: Props) {
  const { type } = route.params;
  const auth = useAuthSession();
  const navigation = useStackNavigation();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  useScreenNameOnClose('signUpEmail');

  const { run: send, busy } = useBusyAction(async () => {
    // The helper answers with true or false; on false the page stays as it is, with the typed
    // address kept for another try.
    if (!(await sendVerificationCode(auth, email, type))) return;
    if (mounted.current) navigation.push('SignUpEmailVerifyView', { email: email.trim(), type });
  });

  const body = (
    <View>
      <View style={{ height: 50 }} />
      <AuthTextField
        label="Email"
        hint="eg. johndoe@email.com"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="send"
        onSubmitEditing={() => send()}
        testID="signup-email"
      />
      <View style={{ height: 14 }} />
      <AuthAction
        text={type === 'newUser' ? 'Register' : 'Reset Password'}
        busy={busy || auth.loading}
        onPressed={() => send()}
        testID="signup-email-submit"
      />
    </View>
  );
  return <AuthWrapperView testID="signup-email-view" leading={<PlumoraBackButton />} body={body} />;
}
