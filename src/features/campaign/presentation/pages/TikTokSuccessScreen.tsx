/*
 * Tells the member that a video has reached TikTok and still needs approval there, and offers the
 * ways onward. `openTikTokApp` is a plain function that receives its launcher, platform name and
 * app opener as arguments, so it runs without the screen. The screen calls it from the link in
 * step 1. Its two exits both call `allowLeaving` first, then navigate.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { openInstalledApp } from '@/core/managers/links/openInstalledApp';
import type { UrlLauncher } from '@/core/managers/links/UrlLauncher';
import { logger } from '@/core/utils/logger';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { usePostingServices } from '../posting/postingServices';
import { useRefuseSystemBack } from '@/core/presentation/navigation/useRefuseSystemBack';
import { resultStyles } from './PostSuccessView';

const buttonBg = require('../../../../../assets/images/button-bg.png');
const notificationPicture = require('../../../../../assets/images/tiktok-notification-ui.png');
const rewardIcon = require('../../../../../assets/icon/brixa-icon.png');

type Props = NativeStackScreenProps<RootStackParamList, 'TikTokSuccessScreen'>;

/**
 * Used twice: to open the installed app and to build the store address below, so the two cannot
 * drift apart.
 */
export const tiktokAndroidPackage = 'com.zhiliaoapp.musically';
const androidStore = `https://play.google.com/store/apps/details?id=${tiktokAndroidPackage}`;
const iosApp = 'snssdk1233://';

/** Opens the TikTok app: on Android by its package, the store listing when it is missing; on iOS by its scheme. */
export async function openTikTokApp(
  launcher: UrlLauncher,
  os: string,
  openApp: (androidPackage: string) => Promise<boolean> = openInstalledApp,
): Promise<void> {
  // Covers both platforms, so a launch that throws ends as a log entry. The link's `onPress` drops
  // the promise with `void` and relies on that: a rejection would have no handler there.
  try {
    if (os === 'android') {
      // The store is the fallback for a false answer only. If `openApp` throws, control goes to
      // the catch and the store is not opened.
      if (!(await openApp(tiktokAndroidPackage))) await launcher.launch(androidStore);
      return;
    }
    // Reached for any `os` value other than 'android', not just for iOS.
    await launcher.canLaunch(iosApp);
    await launcher.launch(iosApp);
  } catch (e) {
    // JavaScript can throw any value, so one that is not an `Error` is turned into text instead of
    // being read for a `message`.
    logger.info(`TikTok could not be opened: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** After a video went to TikTok through the server: how to approve it there, and the reward. */
export function TikTokSuccessScreen({ route, navigation }: Props) {
  // Decides whether the progress button appears: a global post belongs to no joined campaign, so
  // there would be no progress to open.
  const { isGlobalPosting } = route.params;
  // Watched so that the reward line follows the provider. While `rewardEarned` is an empty string
  // its text is left out, and the row shows just the icon and "Earned!".
  const account = useWatch(AccountProvider);
  const services = usePostingServices();
  // The hook holds back the system's back action on this screen and returns the function that
  // lifts the hold.
  const allowLeaving = useRefuseSystemBack(navigation);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="tiktok-success-screen">
      <Text style={styles.title}>Video Successfully shared to TikTok!</Text>
      <Text style={styles.text}>
        Your video is ready to be posted. Check your TikTok notifications to approve and share with the world!
      </Text>
      <View style={styles.row}>
        <Text style={styles.text}>1. Open</Text>
        <Pressable
          accessibilityRole="link"
          style={styles.row}
          onPress={() => void openTikTokApp(services.launcher, services.os)}
        >
          <Text style={styles.link}>TikTok</Text>
          <MaterialIcon name="open-in-new" size={14} color="#4F8BFF" />
        </Pressable>
        <Text style={styles.text}>App</Text>
      </View>
      <Text style={styles.text}>2. Navigate to Notifications</Text>
      <Text style={styles.text}>3. Approve Your Content for Posting</Text>
      <Image
        source={notificationPicture}
        style={styles.notification}
        resizeMode="contain"
        accessibilityLabel="A TikTok notification of your post"
        testID="tiktok-notification-picture"
      />
      <View style={styles.row}>
        <Image source={rewardIcon} style={styles.icon} />
        {account.rewardEarned !== '' && <Text style={styles.title}>{account.rewardEarned}</Text>}
        <Text style={styles.title}>Earned!</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The hold has to be lifted before navigating; in the other order `goBack` would run
          // while leaving is still refused.
          allowLeaving();
          stackNavigation.goBack();
        }}
      >
        <ImageBackground source={buttonBg} style={resultStyles.button} imageStyle={resultStyles.buttonImage}>
          <Text style={resultStyles.buttonText}>Share more content</Text>
        </ImageBackground>
      </Pressable>
      {!isGlobalPosting && (
        <Pressable
          accessibilityRole="button"
          style={resultStyles.outlined}
          onPress={() => {
            allowLeaving();
            // `replace` takes this screen off the stack, so going back from the progress page does
            // not land on the success message again. The page opens on its report tab.
            stackNavigation.replace('CampaignProgressView', { initialTab: 'report' });
          }}
        >
          <Text style={resultStyles.buttonText}>View campaign progress</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The notification picture keeps a 320 to 210 shape at any width: a full 320 wide gives 210 high,
 * and 240 wide gives 157.5. The button styles come from `resultStyles`, shared with
 * `PostSuccessView`, so a change there shows here too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  content: { padding: 24, alignItems: 'center', gap: 12 },
  title: { color: '#fff', fontWeight: '700', fontSize: 20, textAlign: 'center' },
  text: { color: '#fff', textAlign: 'center' },
  link: { color: '#4F8BFF', marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { width: 32, height: 32 },
  notification: { width: '100%', maxWidth: 320, aspectRatio: 320 / 210 },
});
