/*
 * Confirms that the application was sent and offers a way out that skips the finished form. The
 * system back action is refused while the page is shown, so the member does not land on the
 * submitted form again. The page's own button lifts that refusal and then pops two screens. The
 * support link falls back to a sheet with the address if it cannot be opened.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { popMultipleTimes } from '@/core/data/extensions/navigatorStateExtensions';
import { AppSize } from '@/core/platform/theme/AppSize';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { GoBackButton } from '../components/GoBackButton';
import { useKycServices } from '../components/kycServices';
import { launchSupportWithFallback } from '../components/supportActions';
import { SupportSentence } from '../components/SupportSentence';
import { useRefuseSystemBack } from '@/core/presentation/navigation/useRefuseSystemBack';
import { postSuccessBackground } from './KYCStatusView';

/** After a submission: "Well Done!"; "Go Back" removes this page and the form under it. */
export function KYCSuccessView({
  navigation,
}: Partial<NativeStackScreenProps<RootStackParamList, 'KYCSuccessView'>>) {
  const services = useKycServices();
  // `navigation` is optional in the props, so the page can be rendered on its own; the hook is
  // then given undefined.
  const allowLeaving = useRefuseSystemBack(navigation);

  useEffect(() => {
    services.setScreen('kycSuccess');
  }, [services]);

  // JSX drops the line break after "processed.", so the blank at the start of `lead` is what
  // separates the two sentences.
  return (
    <ImageBackground
      source={postSuccessBackground}
      resizeMode="cover"
      imageStyle={styles.background}
      style={styles.page}
      testID="kyc-success"
    >
      <View style={styles.center}>
        <MaterialCommunityIcon name="check-circle" size={50} color="#FFFFFF" />
        <Text style={[styles.title, { fontSize: AppSize.sp(26) }]}>Well Done!</Text>
        <Text style={[styles.message, { fontSize: AppSize.sp(15) }]}>
          Your KYC application has been submitted, please allow for 24-48 hours to be processed.
          <SupportSentence lead=" Please contact" onSupport={() => launchSupportWithFallback(services)} />
        </Text>
      </View>
      <GoBackButton
        onPress={() => {
          // Lifting the refusal has to come first, or the first pop could be refused. The count of
          // 2 assumes the form lies directly under this page: one pop removes this page, the next
          // the form. Putting another screen between them means changing the count.
          allowLeaving();
          // Through the app's navigator: a page's own handle is gone once it has been popped.
          popMultipleTimes(
            { goBack: () => navigationRef.dispatch({ type: 'POP', payload: { count: 1 } }) },
            2,
          );
        }}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 48 },
  background: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { color: '#FFFFFF', fontWeight: '700' },
  message: { color: '#FFFFFF', textAlign: 'center' },
});
