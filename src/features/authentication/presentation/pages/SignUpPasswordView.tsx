/*
 * Collects the last details for a new account, registers it and enters the app. The username field
 * feeds an availability check whose answer becomes a mark and, if refused, a line of text. The
 * referral code comes either from the session, where an invitation link left it, or from the
 * member's typing. Registration has three endings: an account with a session, an account without
 * one, which leads back to the login, and a failure that keeps the form open.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { unawaited } from '@/core/utils/crashRouting';
import { AuthAction } from '../components/AuthAction';
import { AuthTextField } from '../components/AuthTextField';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { useAuthSession, useUsernameCheck } from '../state/authSession';
import { newPasswordProblem } from '../state/newPasswordProblem';
import {
  backToLogin,
  enterApp,
  GENERIC_FAILURE,
  showError,
  useAnalytics,
  useMounted,
  useScreenName,
  useStackNavigation,
} from '../state/pageTools';
import { useUsernameAvailability } from '../state/useUsernameAvailability';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpPasswordView'>;

/**
 * Stands in when the availability check refuses a name but gives an empty reason.
 */
export const USERNAME_CHECK_FAILED = 'This username could not be checked';
export const ACCOUNT_CREATED = 'Your account was created. Log in with your email and password to finish';

/** The last page of registration: username, password, an optional referral code. */
export function SignUpPasswordView({ route }: Props) {
  const { email } = route.params;
  const auth = useAuthSession();
  const account = useUsernameCheck();
  const analytics = useAnalytics();
  const navigation = useStackNavigation();
  const mounted = useMounted();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Holds only what the member types. A link code is never copied in here, so the two sources stay
  // apart and the choice between them is made at render time.
  const [typedReferral, setTypedReferral] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const referralRef = useRef<TextInput>(null);
  // Follows the typing, focus and blur of the username field; its answer stays null until there is
  // something to show.
  const availability = useUsernameAvailability(account);
  useScreenName('signUpPassword');

  useEffect(() => {
    // Waits for the next frame, so the request does not compete with the first render. Its result
    // is not used here; the code is read from auth.payload when the page renders. The cleanup
    // cancels a frame that has not run yet, but not a request already under way.
    const frame = requestAnimationFrame(() => unawaited(auth.getReferralCode()));
    return () => cancelAnimationFrame(frame);
  }, [auth]);

  // A code from the invitation link fills the field and cannot be changed; otherwise the member may type one.
  const linkCode = auth.payload.referralCode ?? '';
  // With a link code 'ABC' the field shows 'ABC', is read-only, and the confirmation's submit key
  // sends the form. With none, the typed text is used and that key moves on to the referral field.
  const fromLink = linkCode.length > 0;
  const referral = fromLink ? linkCode : typedReferral;

  const { run: submit, busy } = useBusyAction(async () => {
    // Runs before any request, with the username passed along as a further value for the check. A
    // problem ends the action with the form unchanged.
    const problem = newPasswordProblem(password, confirmation, [username]);
    if (problem) {
      showError(problem, '');
      return;
    }
    // The username is trimmed and put in lower case, so ' Nick ' is registered as 'nick'. Without
    // a referral code an empty string is sent.
    await auth.registerNewUser(email, password, referral.trim(), username.trim().toLowerCase());
    // Has to come before the error check: the account exists, so reporting a failure would invite
    // the member to register again.
    if (auth.accountWithoutSession) {
      // The e-mail code is spent: trying again here could only be refused.
      new PlumoraAlert({ message: ACCOUNT_CREATED }).show();
      if (mounted.current) backToLogin(navigation);
      return;
    }
    // A session still loading after the await is treated like an error, so the success event and
    // the entry into the app need a settled answer.
    if (auth.loading || auth.hasError) {
      showError(auth.errorMsg, GENERIC_FAILURE);
      return;
    }
    analytics.logEvent('userRegistrationSuccessful', { email, 'referral-code': referral });
    await enterApp(auth, mounted);
  });

  const answer = availability.answer;
  // The mark needs more than two characters as typed, and at least one that is not a space: 'ab'
  // and three spaces get none, 'abc' does. The loader follows the same rule.
  const markable = username.trim().length > 0 && username.length > 2;
  const showMark = markable && answer !== null;
  // Only an answer that has a taken field set to false earns the green mark. A refused answer
  // lacks that field and gets the red one. The null case is there for the type, since showMark
  // already hides the mark then.
  const mark =
    answer === null || !('taken' in answer) || answer.taken ? (
      <MaterialCommunityIcon name="close-circle" size={20} color="#E53935" accessibilityLabel="Username taken" />
    ) : (
      <MaterialCommunityIcon name="check-circle" size={20} color="#43A047" accessibilityLabel="Username free" />
    );
  // Tied to showMark, so the text disappears with the mark once the name gets too short.
  const refusal = showMark && answer && 'refused' in answer ? answer.refused || USERNAME_CHECK_FAILED : null;

  const body = (
    <View>
      <View style={{ height: 50 }} />
      <AuthTextField
        label="Username:"
        hint="eg. Nick"
        value={username}
        onChangeText={(t) => {
          setUsername(t);
          availability.onUsernameChanged(t);
        }}
        onFocus={availability.onFocus}
        onBlur={availability.onBlur}
        showSuffix={showMark}
        suffix={mark}
        showLoader={markable && account.loading}
        autoComplete="username-new"
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="signup-username"
      />
      {refusal ? (
        <Text style={styles.refusal} testID="signup-username-refusal">
          {refusal}
        </Text>
      ) : null}
      <View style={{ height: 10 }} />
      <NewPasswordFields
        password={password}
        onPassword={setPassword}
        confirmation={confirmation}
        onConfirmation={setConfirmation}
        passwordRef={passwordRef}
        confirmationReturnKey={fromLink ? 'done' : 'next'}
        onConfirmationSubmit={() => (fromLink ? submit() : referralRef.current?.focus())}
        gap={10}
      />
      <View style={{ height: 10 }} />
      <AuthTextField
        label="Referral Code:"
        hint="Enter referral code if you have any"
        value={referral}
        onChangeText={setTypedReferral}
        readOnly={fromLink}
        inputRef={referralRef}
        returnKeyType="done"
        onSubmitEditing={() => submit()}
        testID="signup-referral"
      />
      <View style={{ height: 14 }} />
      <AuthAction text="Continue" busy={busy || auth.loading} onPressed={() => submit()} testID="signup-submit" />
    </View>
  );
  return <AuthWrapperView testID="signup-password-view" leading={<PlumoraBackButton />} body={body} />;
}

/**
 * The same red as the mark for a refused name, so the two read as one message.
 */
const styles = StyleSheet.create({
  refusal: { color: '#E53935', fontSize: 13, marginTop: 4 },
});
