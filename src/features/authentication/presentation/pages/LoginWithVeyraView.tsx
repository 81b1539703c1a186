/*
 * Signs a member in with a key pair already stored on the device, without asking for a password.
 * The page looks up the e-mail of a stored pair purely as a label under the button, while the
 * sign-in itself runs through the shared auth session. After success the stack is reset to the
 * home screen. Two further buttons lead to the password login and to registration, for members who
 * want another account.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { resetStackTo } from '@/core/presentation/navigation/navigationRef';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { useLocator } from '@/core/presentation/state/useLocator';
import { logger } from '@/core/utils/logger';
import { AuthWrapperView } from '../components/AuthWrapperView';
import { useAuthSession } from '../state/authSession';
import { GENERIC_FAILURE, showError, useMounted, useStackNavigation } from '../state/pageTools';

/**
 * Ties route.params to the entry for this page in the route list, so a wrong parameter name fails
 * at compile time.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'LoginWithVeyraView'>;

/** The e-mail of the stored key pair with this id, or null. */
function useKeyPairEmail(keyPairId: number | string | undefined): string | null {
  const locator = useLocator();
  // Null covers three cases alike: still loading, nothing stored, and a failed read. The page then
  // leaves the e-mail line out.
  const [email, setEmail] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a slow read that ends
    // after the page has closed, or after keyPairId has changed, cannot overwrite the newer state.
    let live = true;
    locator
      .get(LocalDBToken)
      .getKeyPairs()
      .then((all) => {
        // The id is compared with both id fields, and strictly, so the string '7' does not match
        // the number 7. With no match the first stored pair is taken: for pairs with ids 1 and 7,
        // a request for 7 finds the second and one for 9 falls back to the first. An empty list
        // gives undefined, which becomes null below.
        const found = all.find((k) => k.id === keyPairId || k.keyPairId === keyPairId) ?? all[0];
        if (live) setEmail(found?.email ?? null);
      })
      .catch((e: unknown) => logger.error('LoginWithVeyraView: the stored identity could not be read', e));
    return () => {
      live = false;
    };
  }, [locator, keyPairId]);
  return email;
}

/** One-tap sign-in with the device's stored key pair. */
export function LoginWithVeyraView({ route }: Props) {
  const auth = useAuthSession();
  const navigation = useStackNavigation();
  const mounted = useMounted();
  // The route may come without parameters, hence the optional access; the lookup then runs with
  // undefined.
  const email = useKeyPairEmail(route.params?.keyPairId);

  const { run: signIn, busy } = useBusyAction(async () => {
    await auth.signInWithVeyra();
    // The outcome is read from the session after the await. On an error the page stays open, so
    // the member can try again or choose another account.
    if (auth.hasError) {
      showError(auth.errorMsg, GENERIC_FAILURE);
      return;
    }
    // The member may have left the page while the request ran; without this check a late answer
    // would still throw away the stack they have moved on to.
    if (mounted.current) resetStackTo('HomeScreen');
  });
  // Either source disables the button and swaps the key icon for the spinner, so work the session
  // is doing for another caller also blocks a tap here.
  const working = busy || auth.loading;

  const body = (
    <View style={s.body}>
      <View style={{ height: AppSize.h(200) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: working, busy: working }}
        disabled={working}
        onPress={() => signIn()}
        style={s.raised}
        testID="veyra-login"
      >
        {working ? (
          <ActivityIndicator color={AppColors.white} size="small" testID="veyra-login-spinner" />
        ) : (
          <MaterialCommunityIcon name="key-variant" size={24} color={AppColors.white} />
        )}
        <View style={s.lines}>
          <Text style={[s.title, { fontSize: AppSize.sp(16) }]}>Login with Veyra</Text>
          {email ? <Text style={[s.email, { fontSize: AppSize.sp(12) }]}>{email}</Text> : null}
        </View>
      </Pressable>
      <View style={{ height: 10 }} />
      <View style={s.divider} />
      <View style={{ height: 10 }} />
    </View>
  );

  const bottom = (
    <View style={s.bottom}>
      <Pressable accessibilityRole="button" style={s.outlined} onPress={() => navigation.push('LoginView')}>
        <Text style={[s.outlinedText, { fontSize: AppSize.sp(14) }]}>Sign in with different account</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={s.outlined}
        onPress={() => navigation.push('SignUpEmailView', { type: 'newUser' })}
      >
        <Text style={[s.outlinedText, { fontSize: AppSize.sp(14) }]}>Create new account</Text>
      </Pressable>
    </View>
  );

  return <AuthWrapperView testID="login-with-veyra-view" body={body} bottom={bottom} />;
}

/**
 * Both button styles use the same width of 275, so the filled button and the outlined ones line
 * up. The divider uses the thinnest line the platform can draw.
 */
const s = StyleSheet.create({
  body: { alignItems: 'center' },
  raised: {
    width: 275,
    backgroundColor: AppColors.blue,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 12,
    elevation: 3,
  },
  lines: { flex: 1 },
  title: { color: AppColors.white, fontWeight: '700' },
  email: { color: '#C8CDD8' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.3)' },
  bottom: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  outlined: {
    width: 275,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  outlinedText: { color: '#9E9E9E' },
});
